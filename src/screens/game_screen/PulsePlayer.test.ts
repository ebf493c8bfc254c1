// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onePointPlan } from './fixtures';
import { type PulseElements, PulsePlayer } from './PulsePlayer';

const ROW = { diamond: 35, gap: 4, numberHeight: 40, rowHeight: 40 };
const PLAN = onePointPlan(40 / 35);

describe('the pulse player', () => {
  let moves: { keyframes: Keyframe[]; durationMs: number; cancelled: boolean }[];
  // Kept so that `afterEach` can put it back: the stub sits on the prototype that all elements
  // share.
  const animate = Element.prototype.animate;
  beforeEach(() => {
    moves = [];
    Element.prototype.animate = (keyframes, options) => {
      const move = {
        keyframes: keyframes as Keyframe[],
        durationMs: Number((options as KeyframeAnimationOptions).duration),
        cancelled: false,
      };
      moves.push(move);
      // Cancelling only marks the entry, which stays in `moves`, so tests count the unmarked ones
      // as under way. `finished` never settles, so nothing that waits for it runs here.
      return {
        cancel: () => (move.cancelled = true),
        finished: new Promise(() => {}),
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    Element.prototype.animate = animate;
  });

  const elements = (): PulseElements => {
    const make = () => document.createElement('div');
    return {
      diamond: make(),
      number: make(),
      plateStart: make(),
      plateMiddle: make(),
      plateEnd: make(),
      greatRow: make(),
      great: make(),
    };
  };
  // Reads the first number after `scale(`, and takes an element without such a transform as
  // unscaled, '1'. The order matches the `pulsed` lists below.
  const scales = (parts: PulseElements) =>
    [parts.diamond, parts.number, parts.plateEnd].map(
      (e) => /scale\(([\d.]+)/.exec(e.style.transform)?.[1] ?? '1',
    );

  // At its largest the number is 40 × 1.1 = 44 high and the diamond 35 × 40/35 = 40. The taller,
  // 44, gives the plate's 44/40 and stands 4 above the row's 40, which is the drop. Leaving the
  // option out must act as false does.
  it.each([
    {
      reducedMotion: undefined,
      pulsed: [String(40 / 35), '1.1', String(44 / 40)],
      drop: 'translateY(4px)',
      moves: 1,
    },
    {
      reducedMotion: false,
      pulsed: [String(40 / 35), '1.1', String(44 / 40)],
      drop: 'translateY(4px)',
      moves: 1,
    },
    { reducedMotion: true, pulsed: ['1', '1', '1'], drop: 'translateY(0px)', moves: 0 },
  ])('reduced motion $reducedMotion: enlarged $pulsed, and $moves move of the "great" image', (c) => {
    const parts = elements();
    const player = new PulsePlayer(
      parts,
      (w) => `scale(${w / 3})`,
      c.reducedMotion === undefined ? undefined : { reducedMotion: c.reducedMotion },
    );
    player.show(PLAN, 0, ROW, 20);
    expect(scales(parts)).toEqual(c.pulsed);
    expect(parts.greatRow.style.transform).toBe(c.drop);
    expect(parts.great.style.opacity).toBe('1');
    // The second argument is the plan's age: at 100 the sizes are back at rest while the "great"
    // image still moves, and at 200 it is hidden and its move cancelled.
    player.show(PLAN, 100, ROW, 20);
    expect(scales(parts)).toEqual(['1', '1', '1']);
    expect(moves.filter((m) => !m.cancelled)).toHaveLength(c.moves);
    player.show(PLAN, 200, ROW, 20);
    expect(parts.great.style.opacity).toBe('0');
    expect(moves.filter((m) => !m.cancelled)).toHaveLength(0);
  });

  it('a step of the same plan inside a move lets the move go on', () => {
    const parts = elements();
    // This transform divides a width by 3, so the `scale(0.5)` expected at the end stands for a
    // width of 1.5.
    const player = new PulsePlayer(parts, (w) => `scale(${w / 3})`);
    player.show(PLAN, 100, ROW, 20);
    // Starting the move afresh here would add a second entry or mark the first as cancelled.
    player.show(PLAN, 150, ROW, 20);
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatchObject({ durationMs: 200, cancelled: false });
    // what shows once the move is over is the element's own style
    expect(parts.great.style.transform).toBe('scale(0.5)');
  });
});
