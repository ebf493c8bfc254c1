import { type RefObject, useLayoutEffect } from 'react';
import type { AnimationController, RunInfo } from '../../toolkit/animationController';
import type { PageVisibility } from '../../toolkit/scheduler';
import { SLIDE_OVERRUN } from './RowTimeline';

/** The slide of one run as a transform, `value` rows of a board of `rows`. */
export function slideTransform(value: number, rows: number): string {
  return `translate3d(0, ${(value * 100) / rows}%, 0)`;
}

/** The keyframes and length of the compositor's slide for one run, planned past its end (`SLIDE_OVERRUN`). */
export function slideMotion(run: RunInfo, rows: number): { keyframes: Keyframe[]; durationMs: number } {
  const beyond = run.from + (run.to - run.from) * SLIDE_OVERRUN;
  return {
    keyframes: [{ transform: slideTransform(run.from, rows) }, { transform: slideTransform(beyond, rows) }],
    durationMs: run.durationMs * SLIDE_OVERRUN,
  };
}

/**
 * Moves the element down by the row animation's value, in rows. Each run is handed to the
 * compositor as one linear animation, so the slide costs the main thread nothing per frame;
 * the controller stays the clock that decides when a row ends. `onShown` hears when the screen
 * began to show a run: the compositor's start time, on the page's timeline.
 */
export function useRowSlide(
  ref: RefObject<HTMLElement | null>,
  animation: AnimationController,
  rows: number,
  visibility: PageVisibility,
  onShown?: (startTime: number) => void,
) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let slide: Animation | null = null;
    const place = (run: RunInfo | null) => {
      slide?.cancel();
      slide = null;
      element.style.transform = slideTransform(run ? run.from : animation.value, rows);
      if (!run || typeof element.animate !== 'function') return;
      element.dataset.slideFrom = String(run.from);
      element.dataset.slideTo = String(run.to);
      const { keyframes, durationMs } = slideMotion(run, rows);
      slide = element.animate(keyframes, { duration: durationMs, easing: 'linear', fill: 'forwards' });
      // a cancelled slide rejects its promise, which is expected here
      slide.finished.catch(() => {});
      const shown = slide;
      shown.ready.then(
        () => {
          if (shown === slide && shown.startTime !== null) onShown?.(Number(shown.startTime));
        },
        () => {},
      );
      if (visibility.pageHidden) slide.pause();
    };
    // the frame clock stands still while the page is hidden; the compositor's must as well
    const stopListening = visibility.onPageVisibility((hidden) => (hidden ? slide?.pause() : slide?.play()));
    place(animation.currentRun);
    animation.addRunListener(place);
    return () => {
      animation.removeRunListener(place);
      stopListening();
      slide?.cancel();
    };
  }, [ref, animation, rows, visibility, onShown]);
}
