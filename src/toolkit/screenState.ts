/**
 * The state object of a screen or component: created once, started once by `initState` when its
 * view first mounts, asked to rebuild through `setState`, told of a new configuration through
 * `didUpdateWidget`, disposed once when its view is gone for good.
 */
export abstract class ScreenState<Props = unknown> {
  private version = 0;
  private readonly rebuildListeners = new Set<() => void>();
  private phase: 'created' | 'mounted' | 'unmounting' | 'disposed' = 'created';
  props: Props;

  /** The constructor only records; timers, players and services start in `initState`. */
  constructor(props: Props) {
    this.props = props;
  }

  /** Whether the view is there: false before the first mount and after disposal. */
  get mounted(): boolean {
    return this.phase === 'mounted' || this.phase === 'unmounting';
  }

  /** Runs `change` and asks for a rebuild; does nothing once disposed. */
  setState(change?: () => void): void {
    if (this.phase === 'disposed') return;
    change?.();
    this.version++;
    for (const listener of [...this.rebuildListeners]) listener();
  }

  /** Called once, when the view first mounts: the place to start side effects. */
  initState(): void {}

  /** Called after a build that brought new props, with the props it replaced. */
  didUpdateWidget(_oldProps: Props): void {}

  /** Called once, when the view is gone. */
  dispose(): void {}

  /** @internal for the view binding */
  subscribe = (listener: () => void): (() => void) => {
    this.rebuildListeners.add(listener);
    return () => this.rebuildListeners.delete(listener);
  };

  /** @internal for the view binding */
  getVersion = (): number => this.version;

  /** @internal the view mounted, or mounted again straight after a trial unmount */
  mount(): void {
    if (this.phase === 'disposed') return;
    const first = this.phase === 'created';
    this.phase = 'mounted';
    if (first) this.initState();
  }

  /**
   * @internal the view unmounted. A development check mounts every view twice in a row; the
   * disposal waits for the current task to end, so a remount at once keeps the same live state.
   */
  unmount(): void {
    if (this.phase !== 'mounted') return;
    this.phase = 'unmounting';
    queueMicrotask(() => {
      if (this.phase === 'unmounting') this.disposeNow();
    });
  }

  /** @internal ends the state at once, for owners that are not views */
  disposeNow(): void {
    if (this.phase === 'disposed') return;
    this.phase = 'disposed';
    this.rebuildListeners.clear();
    this.dispose();
  }
}
