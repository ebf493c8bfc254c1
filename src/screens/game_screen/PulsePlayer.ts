import type { PulsePlan, TrackPoint } from './pulsePlan';

/** How long one plan is handed to the compositor for: far past any pulse, so it never ends in play. */
export const PLAN_MS = 60_000;

export interface PulseElements {
  diamond: HTMLElement;
  number: HTMLElement;
  great: HTMLElement;
}

/** A track as keyframes over the plan's length, its last value held to the end. */
export function trackKeyframes(
  track: readonly TrackPoint[],
  property: 'transform' | 'opacity',
  format: (value: number) => string,
): Keyframe[] {
  const frames: Keyframe[] = track.map((p) => ({ offset: p.atMs / PLAN_MS, [property]: format(p.value) }));
  frames.push({ offset: 1, [property]: format(track[track.length - 1].value) });
  return frames;
}

const scale = (value: number) => (value === 1 ? 'none' : `scale(${value})`);

/**
 * Plays each pulse's plan on the compositor: the enlarged diamond and number, and the "great" image's
 * showing and width, until the next point. The elements' own styles stay at rest, which is what
 * shows once a plan is over; so the pulse's timer steps change nothing on the page.
 */
export class PulsePlayer {
  private readonly playing: Animation[] = [];

  constructor(
    private readonly elements: PulseElements,
    /** the "great" box's transform for a width in great base sizes */
    private readonly greatTransform: (width: number) => string,
  ) {
    elements.diamond.style.transform = 'none';
    elements.number.style.transform = 'none';
    elements.great.style.visibility = 'visible';
    elements.great.style.opacity = '0';
  }

  /** Replaces what plays with `plan`; `pulse` is published on each element for tests and tools. */
  play(plan: PulsePlan, pulse: number): void {
    this.stop();
    const { diamond, number, great } = this.elements;
    this.run(diamond, plan.diamondScale, 'transform', scale, 1);
    this.run(number, plan.numberScale, 'transform', scale, 1);
    if (this.run(great, plan.greatShown, 'opacity', String, 0))
      this.run(great, plan.greatWidth, 'transform', this.greatTransform, Number.NaN);
    for (const element of [diamond, number, great]) element.dataset.pulse = String(pulse);
  }

  stop(): void {
    for (const animation of this.playing) animation.cancel();
    this.playing.length = 0;
  }

  /** Plays a track, unless it only holds the element's resting value; tells whether it plays. */
  private run(
    element: HTMLElement,
    track: readonly TrackPoint[],
    property: 'transform' | 'opacity',
    format: (value: number) => string,
    resting: number,
  ): boolean {
    if (track.length === 1 && track[0].value === resting) return false;
    const animation = element.animate(trackKeyframes(track, property, format), {
      duration: PLAN_MS,
      easing: 'linear',
    });
    // a plan replaced by the next point is cancelled, which rejects its promise
    animation.finished.catch(() => {});
    this.playing.push(animation);
    return true;
  }
}
