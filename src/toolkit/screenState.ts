/**
 * The state object of a screen or component: created once, asked to rebuild through `setState`,
 * told of a new configuration through `didUpdateWidget`, disposed once.
 */
export abstract class ScreenState<Props = unknown> {
  private version = 0;
  private readonly rebuildListeners = new Set<() => void>();
  private isMounted = true;
  props: Props;

  constructor(props: Props) {
    this.props = props;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Runs `change` and asks for a rebuild; does nothing once disposed. */
  setState(change?: () => void): void {
    if (!this.isMounted) return;
    change?.();
    this.version++;
    for (const listener of [...this.rebuildListeners]) listener();
  }

  /** Called by the view before a build that brings new props. */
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

  /** @internal for the view binding */
  unmount(): void {
    if (!this.isMounted) return;
    this.isMounted = false;
    this.rebuildListeners.clear();
    this.dispose();
  }
}
