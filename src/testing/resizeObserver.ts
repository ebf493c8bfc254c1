import { vi } from 'vitest';

/** A stand-in observer's handle: `report` tells every element still observed of a new size. */
export interface ReportingObservers {
  report(size: { width: number; height: number }): void;
}

/**
 * Stands in for the page's ResizeObserver, which the test DOM never fires: every element observed
 * is reported at once at `size`, as the first layout of a page reports it, and again at each `report`.
 */
export function stubResizeObserver(size: { width: number; height: number }): ReportingObservers {
  const observed = new Set<{ observer: ReportingResizeObserver; target: Element }>();
  const entry = (target: Element, at: { width: number; height: number }) => {
    const contentRect = { x: 0, y: 0, top: 0, left: 0, right: at.width, bottom: at.height, ...at };
    return { target, contentRect } as unknown as ResizeObserverEntry;
  };
  class ReportingResizeObserver {
    constructor(readonly callback: ResizeObserverCallback) {}

    observe(target: Element): void {
      observed.add({ observer: this, target });
      this.callback([entry(target, size)], this as unknown as ResizeObserver);
    }

    unobserve(target: Element): void {
      for (const watch of observed)
        if (watch.observer === this && watch.target === target) observed.delete(watch);
    }

    disconnect(): void {
      for (const watch of observed) if (watch.observer === this) observed.delete(watch);
    }
  }
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  return {
    report: (at) => {
      for (const { observer, target } of [...observed])
        observer.callback([entry(target, at)], observer as unknown as ResizeObserver);
    },
  };
}
