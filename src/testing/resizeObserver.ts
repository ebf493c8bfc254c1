import { vi } from 'vitest';

/**
 * Stands in for the page's ResizeObserver, which the test DOM never fires: every element observed
 * is reported at once at `size`, as the first layout of a page reports it.
 */
export function stubResizeObserver(size: { width: number; height: number }): void {
  class ReportingResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}

    observe(target: Element): void {
      const contentRect = { x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height, ...size };
      const entry = { target, contentRect } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }

    unobserve(): void {}

    disconnect(): void {}
  }
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
}
