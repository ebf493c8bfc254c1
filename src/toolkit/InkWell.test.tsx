// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InkWell } from './InkWell';
import { TAP_SLOP } from './tapTracker';

// Unmounts each test's tree, so the next `getByRole` for "Play" finds one button and not a
// leftover as well.
afterEach(cleanup);

/**
 * `taps` gains one entry per run of the action, so its length is the count. `well` is looked up
 * once and stays valid, because a rerender updates the same element; `ink` is a function because
 * the highlight comes and goes with the press.
 */
function renderWell(disabled = false) {
  const taps: number[] = [];
  const view = (isDisabled: boolean) => (
    <StrictMode>
      <InkWell onTap={() => taps.push(1)} disabled={isDisabled} aria-label="Play">
        <span>Play</span>
      </InkWell>
    </StrictMode>
  );
  const { rerender } = render(view(disabled));
  const well = screen.getByRole('button', { name: 'Play' });
  const ink = () => well.querySelector('[data-ink]');
  return { taps, well, ink, setDisabled: (value: boolean) => rerender(view(value)) };
}

/**
 * Only the pointer id tells two fingers apart; with `clientY` left at 10, the distance between two
 * events is purely horizontal.
 */
const at = (pointerId: number, clientX: number, clientY = 10) => ({
  pointerId,
  clientX,
  clientY,
  pointerType: 'touch',
  button: 0,
});

describe('InkWell', () => {
  it('shows the ink while pressed and runs its action once for a completed tap', () => {
    const { taps, well, ink } = renderWell();
    fireEvent.pointerDown(well, at(1, 10));
    expect(ink()).not.toBeNull();
    expect(taps).toEqual([]);
    // A drift of 2 px, from 10 to 12, is within the slop, so the press survives it.
    fireEvent.pointerMove(well, at(1, 12));
    fireEvent.pointerUp(well, at(1, 12));
    expect(ink()).toBeNull();
    expect(taps).toEqual([1]);
  });

  it('acts once when two fingers press it together', () => {
    const { taps, well, ink } = renderWell();
    fireEvent.pointerDown(well, at(1, 10));
    fireEvent.pointerDown(well, at(2, 40));
    // The first finger owns the press: the second one's lift neither completes the tap nor clears
    // the ink.
    fireEvent.pointerUp(well, at(2, 40));
    expect(taps).toEqual([]);
    expect(ink()).not.toBeNull();
    fireEvent.pointerUp(well, at(1, 10));
    expect(taps).toEqual([1]);
    expect(ink()).toBeNull();
  });

  // Each row ends the press in its own way. The drag starts at x = 10 and ends at 10 + TAP_SLOP +
  // 1, so it travels one pixel more than the slop.
  it.each([
    ['a cancelled pointer', (well: HTMLElement) => fireEvent.pointerCancel(well, at(1, 10))],
    ['a capture lost without a lift', (well: HTMLElement) => fireEvent.lostPointerCapture(well, at(1, 10))],
    ['a drag beyond the slop', (well: HTMLElement) => fireEvent.pointerMove(well, at(1, 10 + TAP_SLOP + 1))],
  ])('drops the tap and the ink for %s', (_, interrupt) => {
    const { taps, well, ink } = renderWell();
    fireEvent.pointerDown(well, at(1, 10));
    interrupt(well);
    expect(ink()).toBeNull();
    // The same finger lifts back at its starting point, which must not revive a tap already
    // dropped.
    fireEvent.pointerUp(well, at(1, 10));
    expect(taps).toEqual([]);
    // and the surface is free for the next finger
    fireEvent.pointerDown(well, at(2, 10));
    fireEvent.pointerUp(well, at(2, 10));
    expect(taps).toEqual([1]);
  });

  it('runs nothing and shows no ink while disabled, and acts again once enabled', () => {
    const { taps, well, ink, setDisabled } = renderWell();
    fireEvent.pointerDown(well, at(1, 10));
    fireEvent.pointerUp(well, at(1, 10));
    setDisabled(true);
    fireEvent.pointerDown(well, at(2, 10));
    expect(ink()).toBeNull();
    fireEvent.pointerUp(well, at(2, 10));
    // The keyboard is a separate way in, so it has to be refused as well as the pointer.
    fireEvent.keyDown(well, { key: 'Enter' });
    expect(taps).toEqual([1]);
    expect(well.getAttribute('aria-disabled')).toBe('true');
    setDisabled(false);
    fireEvent.pointerDown(well, at(3, 10));
    fireEvent.pointerUp(well, at(3, 10));
    expect(taps).toEqual([1, 1]);
  });

  it('drops a press that was under way when it became disabled', () => {
    const { taps, well, setDisabled } = renderWell();
    fireEvent.pointerDown(well, at(1, 10));
    // The rerender lands between press and lift, so the lift arrives at a surface that no longer
    // holds a press.
    setDisabled(true);
    fireEvent.pointerUp(well, at(1, 10));
    expect(taps).toEqual([]);
  });

  it('acts on Enter at the press and on Space at the release, as a button does', () => {
    const { taps, well, ink } = renderWell();
    fireEvent.keyDown(well, { key: 'Enter' });
    // A held key keeps sending keydown events marked `repeat`; without ignoring them, one long
    // press would run the action many times.
    fireEvent.keyDown(well, { key: 'Enter', repeat: true });
    expect(taps).toEqual([1]);
    // Space only arms the press and shows the ink; the action waits for the key to come up.
    fireEvent.keyDown(well, { key: ' ' });
    expect(ink()).not.toBeNull();
    expect(taps).toEqual([1]);
    fireEvent.keyUp(well, { key: ' ' });
    expect(taps).toEqual([1, 1]);
    expect(ink()).toBeNull();
  });

  it('a Space released here that went down elsewhere presses nothing; one held as the focus moves on is let go of', () => {
    const { taps, well, ink } = renderWell();
    fireEvent.keyUp(well, { key: ' ' });
    expect(taps).toEqual([]);
    fireEvent.keyDown(well, { key: ' ' });
    // Losing focus drops the held Space, so the keyup that follows finds nothing to complete.
    fireEvent.blur(well);
    expect(ink()).toBeNull();
    fireEvent.keyUp(well, { key: ' ' });
    expect(taps).toEqual([]);
  });

  it('hands its role and aria state to assistive technology', () => {
    // Rendered directly, since `renderWell` leaves the role at its default of button.
    render(
      <InkWell onTap={() => {}} role="tab" aria-selected aria-label="Setting">
        x
      </InkWell>,
    );
    const tab = screen.getByRole('tab', { name: 'Setting' });
    expect(tab.getAttribute('aria-selected')).toBe('true');
    expect(tab.tabIndex).toBe(0);
  });
});
