import { type RefObject, useLayoutEffect } from 'react';
import type { PageVisibility } from '../../toolkit/scheduler';
import type { RowStrip, StripMotion } from './RowStrip';

/** The strip slid `offset` rows down a board of `rows`, as a transform. */
export function slideTransform(offset: number, rows: number): string {
  return `translate3d(0, ${(offset * 100) / rows}%, 0)`;
}

/** The compositor's keyframes and length for a motion of the strip; none for a strip that stands. */
export function slideKeyframes(
  motion: StripMotion,
  rows: number,
): { keyframes: Keyframe[]; durationMs: number } {
  const { offsets, times } = motion;
  const durationMs = times[times.length - 1];
  if (offsets.length < 2 || durationMs <= 0) return { keyframes: [], durationMs: 0 };
  const keyframes = offsets.map((offset, i) => ({
    transform: slideTransform(offset, rows),
    offset: times[i] / durationMs,
  }));
  return { keyframes, durationMs };
}

/**
 * Slides the element as the strip moves. Each motion goes to the compositor as one animation, placed
 * on the page's timeline where the game's clock has it (`timelineAt`), so the rows show where the game
 * judges them from their first frame, however late that frame comes; a row that goes on with the plan
 * changes nothing here.
 */
export function useRowSlide(
  ref: RefObject<HTMLElement | null>,
  strip: RowStrip,
  rows: number,
  visibility: PageVisibility,
  timelineAt: (clockTime: number) => number,
) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let slide: Animation | null = null;
    const show = (motion: StripMotion) => {
      slide?.cancel();
      slide = null;
      const { offsets } = motion;
      element.style.transform = slideTransform(offsets[0], rows);
      element.dataset.slideFrom = String(offsets[0]);
      element.dataset.slideTo = String(offsets[offsets.length - 1]);
      const { keyframes, durationMs } = slideKeyframes(motion, rows);
      if (keyframes.length === 0 || typeof element.animate !== 'function') return;
      slide = element.animate(keyframes, { duration: durationMs, easing: 'linear', fill: 'forwards' });
      // a cancelled slide rejects its promise, which is expected here
      slide.finished.catch(() => {});
      slide.startTime = timelineAt(motion.startAt);
      if (visibility.pageHidden) slide.pause();
    };
    // the frame clock stands still while the page is hidden; the compositor's must as well
    const stopListening = visibility.onPageVisibility((hidden) => {
      if (hidden) slide?.pause();
      // a slide already at its end stays there: playing it again would start it over
      else if (slide && Number(slide.currentTime) < Number(slide.effect?.getTiming().duration)) slide.play();
    });
    show(strip.motion);
    const stopFollowing = strip.onMotion(show);
    return () => {
      stopFollowing();
      stopListening();
      slide?.cancel();
    };
  }, [ref, strip, rows, visibility, timelineAt]);
}
