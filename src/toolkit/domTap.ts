import { TapTracker } from './tapTracker';

/**
 * Makes a plain DOM element act on a completed tap of its own: a pointer that went down on it and
 * lifts within the slop, or Enter and Space while it has focus. The browser's `click` after a lift is
 * never acted on, so a touch that began before the element was there cannot press it.
 */
export function bindTap(element: HTMLElement, act: () => void): void {
  const taps = new TapTracker<true>();
  element.addEventListener('pointerdown', (event) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    taps.down(event.pointerId, event.clientX, event.clientY, true);
  });
  element.addEventListener('pointermove', (event) =>
    taps.move(event.pointerId, event.clientX, event.clientY),
  );
  element.addEventListener('pointerup', (event) => {
    if (taps.up(event.pointerId, event.clientX, event.clientY)) act();
  });
  element.addEventListener('pointercancel', (event) => taps.cancel(event.pointerId));
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // a button's own Enter and Space would make a click, which is never acted on
    event.preventDefault();
    if (!event.repeat) act();
  });
}
