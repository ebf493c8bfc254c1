// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameProvider } from '../../GameProvider';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { createFakePlatform } from '../../platform/fakePlatform';
import { renderApp } from '../../testing/renderApp';
import { spokenText } from '../../testing/spokenText';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { GamePoints } from './GamePoints';
import { SPOKEN_EVERY_MS } from './PointsWriter';

const PHONE = { width: 412, height: 915 };
/**
 * The manual clock's frame length, and also the longest step advance() takes, so the view gets a
 * turn to draw after each frame's worth of time.
 */
const FRAME_MS = 10;

/** What a recording `animate` was handed, and whether it was cancelled since. */
interface Played {
  element: Element;
  keyframes: Keyframe[];
  durationMs: number;
  cancelled: boolean;
}

/** The scale a transform ends with, 1 where it has none. */
const scaleOf = (transform: string) => Number(/scale\(([\d.]+)/.exec(transform)?.[1] ?? 1);
/**
 * Gives [x, y] in px. Signs and exponents are accepted, so a rounding residue such as 1e-7 still
 * parses; a transform without a translate throws, which fails the test instead of passing off a 0.
 */
const translateOf = (transform: string) =>
  /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(transform)!.slice(1).map(Number);

describe('GamePoints on screen', () => {
  let scheduler: ManualScheduler;
  let provider: GameProvider;
  let played: Played[];
  // Kept so that afterEach can put it back: the replacement goes on the prototype, which all
  // elements of all these tests share.
  const animate = Element.prototype.animate;

  beforeEach(() => {
    // Set before anything renders, because the display's sizes are computed from it.
    ResponsiveHelper.deviceSize = PHONE;
    scheduler = new ManualScheduler(FRAME_MS);
    provider = new GameProvider(createFakePlatform());
    played = [];
    // A plain function and not an arrow, since its own this is the element being animated. The
    // options must be an object: a bare number would be recorded as a duration of NaN.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const entry: Played = {
        element: this,
        keyframes: keyframes as Keyframe[],
        durationMs: Number((options as KeyframeAnimationOptions).duration),
        cancelled: false,
      };
      played.push(entry);
      // The returned animation never ends by itself, as finished stays pending; an entry drops out
      // of running() only when something calls cancel, which marks the very object held in played.
      return {
        cancel: () => {
          entry.cancelled = true;
        },
        finished: new Promise(() => {}),
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    // Unmounting comes first, while the recording animate is still in place.
    cleanup();
    Element.prototype.animate = animate;
  });

  // The test's own scheduler and provider are passed in, so moving that clock and scoring on that
  // provider act on the rendered display.
  const render = (reducedMotion?: boolean) =>
    renderApp(<GamePoints reducedMotion={reducedMotion} />, {
      platform: createFakePlatform(),
      scheduler,
      gameProvider: provider,
    });
  const frame = () => act(() => scheduler.frame());
  /** Moves time in frame steps, letting the view draw between them as the browser would. */
  const advance = (ms: number) => {
    // The last step is cut to what is left: 25 ms is walked as 10, 10 and 5, so the clock stops
    // exactly where asked.
    for (let left = ms; left > 0; left -= FRAME_MS) act(() => scheduler.advance(Math.min(FRAME_MS, left)));
  };
  const part = (container: HTMLElement, selector: string) => container.querySelector<HTMLElement>(selector)!;
  const look = (container: HTMLElement) => ({
    score: part(container, '.points-box').dataset.score,
    diamond: scaleOf(part(container, '.points-diamond').style.transform),
    number: scaleOf(part(container, '.points-number').style.transform),
    great: part(container, '.points-great').style.opacity,
  });
  // Entries not cancelled, including those whose duration has passed, since time alone ends none
  // of them.
  const running = () => played.filter((p) => !p.cancelled);

  it('shows the score beside the diamond, 12 % of the screen height below the top, and a reader hears it', () => {
    const { container } = render();
    expect(part(container, '.game-points').style.paddingTop).toBe(`${PHONE.height * 0.12}px`);
    const diamond = container.querySelector<HTMLImageElement>('.points-box img')!;
    expect(diamond.getAttribute('src')).toBe('assets/images/diamond.png');
    expect(diamond.style.width).toBe('35px');
    // The "great" image is in the document from the start with opacity 0, so it can be looked up
    // before any point is scored.
    expect(look(container)).toEqual({ score: '0', diamond: 1, number: 1, great: '0' });
    // Going to the present moment lets timers already due run without any time passing; the spoken
    // text is read only after that.
    act(() => scheduler.advanceTimersTo(scheduler.now()));
    expect(spokenText(part(container, '.points-box'))).toBe('0');
  });

  it('draws a point in the next frame, not in the task that scored it; points in one task draw once', () => {
    const { container } = render();
    // One act holds both points, so they make one task and the score goes from 0 to 2 with no
    // drawing between.
    act(() => {
      provider.increasePoint();
      provider.increasePoint();
    });
    expect(look(container)).toEqual({ score: '0', diamond: 1, number: 1, great: '0' });
    frame();
    // The phone's diamond grows from 35 to 40 px, a scale of about 1.143, and the number from 30
    // to 33 px, a scale of 1.1.
    expect(look(container)).toEqual({ score: '2', diamond: 40 / 35, number: 1.1, great: '1' });
    const drawn = container.innerHTML;
    frame();
    expect(container.innerHTML).toBe(drawn);
  });

  it('the pulse: enlarged for 100 ms, the "great" image shrinking on the compositor from then, gone at 200 ms', () => {
    const { container } = render();
    act(() => provider.increasePoint());
    frame();
    // nothing moves in the point's own frame: no animation starts there
    expect(running()).toEqual([]);
    // Stops short of the 100 ms step, so the enlarged look must still stand.
    advance(80);
    expect(look(container)).toEqual({ score: '1', diamond: 40 / 35, number: 1.1, great: '1' });
    // each step is drawn in its own timer task, and asks for no frame
    act(() => scheduler.advanceTimersTo(scheduler.now() + 20));
    expect(look(container)).toMatchObject({ diamond: 1, number: 1, great: '1' });
    expect(scheduler.pendingFrames).toBe(0);
    // the width's move from 3 to 1.5 base sizes, from the step's frame at 100 ms to 300 ms
    expect(running()).toHaveLength(1);
    const [shrink] = running();
    expect(shrink.element).toBe(part(container, '.points-great'));
    // The image is laid out at 3 base sizes, so a width becomes a scale when divided by 3: 3 / 3 =
    // 1 at the start, 1.5 / 3 = 0.5 at the end.
    expect(shrink.keyframes.map((k) => scaleOf(String(k.transform)))).toEqual([1, 0.5]);
    expect(shrink.durationMs).toBe(200);
    // The hiding step falls halfway through the 200 ms move, at a width of 3 - 1.5 * 100 / 200 =
    // 2.25, so the animation has to be cancelled and cannot be left to run out.
    act(() => scheduler.advanceTimersTo(scheduler.now() + 100));
    expect(look(container).great).toBe('0');
    expect(running()).toEqual([]);
    expect(scheduler.pendingFrames).toBe(0);
    expect(provider.isPointIncreased).toBe(false);
    // what is left is the spoken score's next turn
    advance(SPOKEN_EVERY_MS);
    expect(scheduler.pendingTimers).toBe(0);
  });

  it('the box grows round the enlarged diamond and number, and the "great" image moves down with it', () => {
    const { container } = render();
    const box = () => {
      const start = translateOf(part(container, '.points-plate-start').style.transform);
      const end = translateOf(part(container, '.points-plate-finish').style.transform);
      // The finish plate is stretched as well as moved, so its right edge needs the scale: at 40 /
      // 36 its 40 px count as about 44.4.
      const grow = scaleOf(part(container, '.points-plate-finish').style.transform);
      return { left: start[0], right: end[0] + 40 * grow, grow };
    };
    const drop = () => part(container, '.points-great-row').style.transform;
    act(() => provider.increasePoint());
    frame();
    const pulsed = box();
    const pulsedDrop = drop();
    // Goes past the 100 ms step, after which diamond and number are back at scale 1.
    advance(110);
    const rest = box();
    // The diamond adds 40 - 35 = 5 px and the number a tenth of 10 px, 6 px in all; the next check
    // has the box grow equally to both sides.
    expect(pulsed.right - pulsed.left).toBeCloseTo(rest.right - rest.left + 5 + 0.1 * 10, 6);
    expect((pulsed.left + pulsed.right) / 2).toBeCloseTo((rest.left + rest.right) / 2, 6);
    // the row is laid out as tall as the number's line, 1.2 times its 30 px, and grows to the diamond's 40
    expect([pulsed.grow, rest.grow]).toEqual([40 / 36, 1]);
    expect(pulsedDrop).toBe('translateY(4px)');
    expect(drop()).toBe('translateY(0px)');
  });

  it('with less motion asked for, a point shows the "great" image but nothing grows, and the shine stands still', () => {
    const { container } = render(true);
    expect(part(container, '.game-points').classList.contains('points-still')).toBe(true);
    act(() => provider.increasePoint());
    frame();
    expect(look(container)).toEqual({ score: '1', diamond: 1, number: 1, great: '1' });
    advance(110);
    // The first step is over, when an ordinary pulse would be shrinking the image; here no
    // animation may start.
    expect(running()).toEqual([]);
    advance(100);
    expect(look(container).great).toBe('0');
  });

  it('a reader hears the score at most once a second, in a task of its own, and the last score within a second', () => {
    const { container } = render();
    const heard = () => spokenText(part(container, '.points-box'));
    act(() => scheduler.advanceTimersTo(scheduler.now()));
    expect(heard()).toBe('0');
    // Starts empty, so the first text read counts as a change too; later ones are added only when
    // they differ from the last.
    const changes: string[] = [];
    for (let i = 0; i < 8; i++) {
      act(() => provider.increasePoint());
      frame();
      // the frame that draws the point leaves the spoken text alone
      if (changes.at(-1) !== heard()) changes.push(heard());
      advance(250);
      if (changes.at(-1) !== heard()) changes.push(heard());
    }
    // Waits out a full speaking interval, since the last score may still be held back when the
    // loop ends.
    advance(SPOKEN_EVERY_MS);
    expect(heard()).toBe('8');
    // eight points over two seconds are heard as at most three changes
    expect(changes.length).toBeLessThanOrEqual(3);
  });

  it('leaving within 100 ms of a point still clears the flag, and stops what it plays', () => {
    const { unmount } = render();
    act(() => provider.increasePoint());
    frame();
    advance(150);
    unmount();
    advance(200);
    expect(provider.isPointIncreased).toBe(false);
    // Only cancel takes an entry off this list, so finding it empty means that nothing was left
    // playing.
    expect(running()).toEqual([]);
  });
});
