import { type PulsePlan, type TrackPoint, valueAt, valueBefore } from './pulsePlan';

/** How long one plan is handed to the compositor for: far past any pulse, so it never ends in play. */
export const PLAN_MS = 60_000;

export interface PulseElements {
  diamond: HTMLElement;
  number: HTMLElement;
  great: HTMLElement;
}

/** One property of an element played from a track. */
export interface PlayedTrack {
  property: 'transform' | 'opacity';
  track: readonly TrackPoint[];
  format: (value: number) => string;
}

/**
 * Tracks as one animation's keyframes over the plan's length: a keyframe at every point of any of
 * them, two where one steps, and the last values held to the end.
 */
export function planKeyframes(tracks: readonly PlayedTrack[]): Keyframe[] {
  const times = [...new Set(tracks.flatMap(({ track }) => track.map((p) => p.atMs)))].sort((a, b) => a - b);
  const frameAt = (ms: number, read: typeof valueAt): Keyframe => {
    const frame: Keyframe = { offset: ms / PLAN_MS };
    for (const { property, track, format } of tracks) frame[property] = format(read(track, ms));
    return frame;
  };
  const frames: Keyframe[] = [];
  for (const ms of times) {
    const steps = ms > 0 && tracks.some(({ track }) => valueBefore(track, ms) !== valueAt(track, ms));
    if (steps) frames.push(frameAt(ms, valueBefore));
    frames.push(frameAt(ms, valueAt));
  }
  frames.push({ ...frames[frames.length - 1], offset: 1 });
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
  /** the animations of a point made while no pulse runs, built once and rewound for each such point */
  private fresh: { plan: PulsePlan; animations: Animation[] } | null = null;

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
    this.playing.push(...this.build(plan));
    this.mark(pulse);
  }

  /**
   * Plays the plan every point made while no pulse runs shares, from `ageMs` into it: rewinding the
   * animations built for it costs a fraction of building new ones.
   */
  playFresh(plan: PulsePlan, ageMs: number, pulse: number): void {
    this.cancelPlaying();
    for (const animation of this.freshAnimations(plan)) {
      animation.currentTime = ageMs;
      animation.play();
    }
    this.mark(pulse);
  }

  /**
   * Builds the animations of `plan`, as `playFresh` will play it, and leaves them still: the first
   * point then rewinds them like every later one, instead of building them in the frame it waits for.
   */
  prepareFresh(plan: PulsePlan): void {
    for (const animation of this.freshAnimations(plan)) animation.cancel();
  }

  /** The state hands the same plan object while the sizes it is made from stay. */
  private freshAnimations(plan: PulsePlan): Animation[] {
    if (this.fresh?.plan !== plan) {
      for (const animation of this.fresh?.animations ?? []) animation.cancel();
      this.fresh = { plan, animations: this.build(plan) };
    }
    return this.fresh.animations;
  }

  stop(): void {
    this.cancelPlaying();
    for (const animation of this.fresh?.animations ?? []) animation.cancel();
  }

  private cancelPlaying(): void {
    for (const animation of this.playing) animation.cancel();
    this.playing.length = 0;
  }

  private mark(pulse: number): void {
    const { diamond, number, great } = this.elements;
    for (const element of [diamond, number, great]) element.dataset.pulse = String(pulse);
  }

  /** The animations of a plan, one per element that does not rest all along. */
  private build(plan: PulsePlan): Animation[] {
    const { diamond, number, great } = this.elements;
    const built: Animation[] = [];
    if (!restsAt(plan.diamondScale, 1))
      built.push(animate(diamond, [{ property: 'transform', track: plan.diamondScale, format: scale }]));
    if (!restsAt(plan.numberScale, 1))
      built.push(animate(number, [{ property: 'transform', track: plan.numberScale, format: scale }]));
    // hidden all along, the image's width is not seen
    if (!restsAt(plan.greatShown, 0))
      built.push(
        animate(great, [
          { property: 'opacity', track: plan.greatShown, format: String },
          { property: 'transform', track: plan.greatWidth, format: this.greatTransform },
        ]),
      );
    return built;
  }
}

function animate(element: HTMLElement, tracks: readonly PlayedTrack[]): Animation {
  const animation = element.animate(planKeyframes(tracks), { duration: PLAN_MS, easing: 'linear' });
  // a plan replaced by the next point is cancelled, which rejects its promise
  animation.finished.catch(() => {});
  return animation;
}

/** Whether a track only holds one value. */
function restsAt(track: readonly TrackPoint[], value: number): boolean {
  return track.length === 1 && track[0].value === value;
}
