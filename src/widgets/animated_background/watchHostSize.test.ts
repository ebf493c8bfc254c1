/*
 * Checks where `watchHostSize` gets its sizes from: the resize observer's entries when there is
 * one, the element's own measurements otherwise. A fake host counts its layout reads, and a
 * stubbed observer lets the test deliver sizes by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchHostSize } from './BackgroundLayers';

/** A host whose layout reads are counted: each one would force a layout at mount. */
function countingHost() {
  const host = { reads: 0 };
  for (const name of ['clientWidth', 'clientHeight'])
    Object.defineProperty(host, name, {
      // Getters, so that merely reading a dimension is counted.
      get: () => {
        host.reads++;
        return 300;
      },
    });
  return host as unknown as HTMLElement & { reads: number };
}

afterEach(() => vi.unstubAllGlobals());

describe('watchHostSize', () => {
  it("reads nothing at mount and reports each of the observer's sizes", () => {
    let report: ResizeObserverCallback = () => {};
    const disconnect = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // Keeps the watcher's callback so the test can play the browser and decide when a size
          // arrives.
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const host = countingHost();
    const sizes: number[][] = [];
    const stop = watchHostSize(host, (w, h) => sizes.push([w, h]));
    expect(host.reads).toBe(0);
    expect(sizes).toEqual([]);
    const entry = (width: number, height: number) =>
      ({ contentRect: { width, height } }) as unknown as ResizeObserverEntry;
    report([entry(390, 844)], {} as ResizeObserver);
    report([entry(844, 390)], {} as ResizeObserver);
    expect(sizes).toEqual([
      [390, 844],
      [844, 390],
    ]);
    // Still none after two reports: the sizes came from `contentRect`, not from the element.
    expect(host.reads).toBe(0);
    stop();
    expect(disconnect).toHaveBeenCalledOnce();
  });

  it('reads the size once where there is no observer', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const host = countingHost();
    const sizes: number[][] = [];
    watchHostSize(host, (w, h) => sizes.push([w, h]));
    // Reported before the call returns, since nothing would deliver it later.
    expect(sizes).toEqual([[300, 300]]);
  });
});
