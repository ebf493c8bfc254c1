/**
 * A part of the app fetched only when first wanted: one fetch shared by every caller, the module at hand
 * at once from then on; a fetch that failed is tried again at the next request.
 */
export class OnDemandModule<T> {
  private loaded: T | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The module, when it has arrived. */
  get current(): T | null {
    return this.loaded;
  }

  load(): Promise<T> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.pending ??= this.fetch().then(
      (module) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Fetches ahead of need; a failure is left for the request that needs it. */
  prefetch(): void {
    this.load().catch(() => {});
  }
}
