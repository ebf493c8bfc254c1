/*
 * Turns the size reports of an element into a layout choice: the observer's newest report gives
 * the content box, controlsLayout picks from its width, height and the number of rates, and the
 * result comes back as state.
 */
import { type RefObject, useEffect, useState } from 'react';
import { type ControlsLayout, controlsLayout } from './controlsLayout';

/**
 * Holds until the first report, and stays where ResizeObserver does not exist.
 */
const BEFORE_MEASURE: ControlsLayout = { bar: 'full', speedMenu: 'frame' };

/** How the controls fit the element's box, from its resize reports (nothing reads layout). */
export function useControlsLayout(host: RefObject<HTMLElement | null>, rates: number): ControlsLayout {
  const [layout, setLayout] = useState(BEFORE_MEASURE);
  useEffect(() => {
    const element = host.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (!box) return;
      const next = controlsLayout(box.width, box.height, rates);
      // Keeping the old object when both choices are equal lets React skip the render while a
      // resize goes on.
      setLayout((now) => (now.bar === next.bar && now.speedMenu === next.speedMenu ? now : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [host, rates]);
  return layout;
}
