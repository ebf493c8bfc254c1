// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { strictRender } from '../testing/strictRender';
import { MAX_ASPECT } from './ResponsiveHelper';
import { useScreenSize, watchScreenSize } from './useScreenSize';

let size = { width: 390, height: 844 };
let reads = 0;

function shape(width: number, height: number) {
  size = { width, height };
}

beforeEach(() => {
  reads = 0;
  shape(390, 844);
  for (const [name, key] of [
    ['innerWidth', 'width'],
    ['innerHeight', 'height'],
  ] as const) {
    // Each test defines these getters afresh, which would throw on the second test if the property
    // were not configurable.
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => {
        reads++;
        return size[key];
      },
    });
  }
});
let stopWatching = () => {};
// Runs after the getters are in place, because the watcher records the size at once. That also
// replaces the static size left by the previous test, and its own reads are then cleared from the
// count.
beforeEach(() => {
  stopWatching = watchScreenSize(window);
  reads = 0;
});
afterEach(() => {
  stopWatching();
  cleanup();
});

function Probe({ label }: { label: string }) {
  const { width, height } = useScreenSize();
  return <p data-testid="size">{`${label} ${width}x${height}`}</p>;
}

/** Its first render has read the size; the window turns before the effects subscribe. */
function Late() {
  const measured = useScreenSize();
  // The condition stops the render at 400 from dispatching again. The watcher records 400x900
  // before this component has subscribed, so only React's comparison of the snapshot after
  // subscribing can bring the new width in.
  if (measured.width === 390) {
    shape(400, 900);
    window.dispatchEvent(new Event('resize'));
  }
  return <p data-testid="late">{measured.width}</p>;
}

describe('useScreenSize', () => {
  it('rebuilds read no window size: it is measured at a resize only', () => {
    const view = strictRender(<Probe label="a" />);
    expect(view.getByTestId('size').textContent).toBe('a 390x844');
    const mounted = reads;
    view.rerender(<Probe label="b" />);
    view.rerender(<Probe label="c" />);
    expect([view.getByTestId('size').textContent, reads]).toEqual(['c 390x844', mounted]);
    // 844 / 390 is about 2.16, above 3/4, so the recorded frame becomes 292.5 wide and 390 high.
    shape(844, 390);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // a wide window shows the portrait frame of its height
    expect(view.getByTestId('size').textContent).toBe(`c ${390 * MAX_ASPECT}x390`);
  });

  it('a resize between the first render and the subscription is not missed', () => {
    const view = strictRender(<Late />);
    expect(view.getByTestId('late').textContent).toBe('400');
  });
});
