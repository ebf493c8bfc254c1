/*
 * Drives a `FlareActorRender` frame by frame on a `ManualScheduler`, with no DOM, and checks when
 * it draws live, when it films a loop and when it holds still. The sample's box moves with the
 * animation's time, so a stub canvas can turn each drawing's x offset back into the time it shows.
 * Live drawings collect in `liveTimes` and filmed poses in the fake strip's `filmedTimes`. A test
 * puts a controller on view through `shown`, which has to be awaited before frames are run, and
 * then usually steps to the point where the film plays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../changeNotifier';
import { ManualScheduler } from '../manualScheduler';
import type { VectorCanvas } from '../painting/canvas';
import { ReducedMotion } from '../reducedMotion';
import { TickerMode } from '../tickerMode';
import { FILM_FRAMES_PER_TICK, FlareActorRender, type FlareFilmStrip } from './actorRender';
import type { FlareArtboard } from './artboard';
import type { FlareController, FlareLoop } from './controller';
import { documentOf, sampleJson } from './fixtures';
import { FakeFlareFileSource } from './source';

const PATH = 'assets/images/sample.flr';
/** The sample's box, unturned: drawn at x = 50 + 10 × the animation's time, so each drawing tells its time. */
function unturnedSample() {
  const json = sampleJson() as { artboards: { animations: { keyed: unknown[] }[] }[] };
  // Drops the last keyed entry of the first animation, so this relies on the fixture keeping the
  // box's turning last.
  json.artboards[0].animations[0].keyed.pop();
  return documentOf(json);
}

/** The animation's time of each shape a drawing `offsetX` device pixels to the right shows (none before loading). */
function timesDrawn(render: FlareActorRender, offsetX = 0): number[] {
  const es: number[] = [];
  // Only the x translation is kept. At time 1.5 in film frame 3, e is 50 + 15 + 300 = 365, and
  // taking off the offset 300 and the 50 and dividing by 10 gives 1.5 again.
  const canvas: VectorCanvas = { setTransform: (_a, _b, _c, _d, e) => es.push(e), drawPath() {} };
  render.paint(canvas, 100, 50, 1, offsetX);
  // Rounding to six decimals removes floating-point noise, so times can be compared exactly.
  return es.map((e) => Math.round(((e - offsetX - 50) / 10) * 1e6) / 1e6);
}

/** Keeps the time each frame was filmed at, and what the view asked of the film. */
class FakeFilmStrip implements FlareFilmStrip {
  refuse = false;
  frames = 0;
  filmedTimes: number[] = [];
  playing: { period: number; phase: number } | null = null;
  paused = false;
  ends = 0;
  /** the phase the film stands at when it is taken away */
  standsAt = 0;

  constructor(private readonly render: FlareActorRender) {}

  begin(frames: number): boolean {
    if (this.refuse) return false;
    this.frames = frames;
    this.filmedTimes = [];
    return true;
  }

  record(index: number): void {
    // A frame is 100 device pixels wide here, the width `timesDrawn` paints at with a pixel ratio
    // of 1, so frame `index` starts at `index * 100`.
    const [time] = timesDrawn(this.render, index * 100);
    this.filmedTimes[index] = time;
  }

  play(period: number, phase: number): void {
    this.playing = { period, phase };
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  end(): number {
    // The render calls this only when it leaves a recording or playing film, so a count of 1 shows
    // that the film was taken away exactly once.
    this.ends++;
    this.playing = null;
    return this.standsAt;
  }
}

let scheduler: ManualScheduler;
let mode: TickerMode;
let source: FakeFlareFileSource;
let render: FlareActorRender;
let strip: FakeFilmStrip;
/** the time shown by each live drawing */
let liveTimes: number[];

beforeEach(() => {
  scheduler = new ManualScheduler();
  mode = new TickerMode();
  source = new FakeFlareFileSource();
  render = new FlareActorRender(scheduler, mode, source, () => {});
  strip = new FakeFilmStrip(render);
  liveTimes = [];
  render.filmStrip = strip;
  // A paint that draws nothing, as before the file has arrived or before the first pose, adds no
  // entry.
  render.onNeedsPaint = () => liveTimes.push(...timesDrawn(render));
});

async function shown(controller: FlareController): Promise<void> {
  // The file is completed last, so the artboard arrives at a view that is already attached and has
  // its controller; that arrival initializes the controller and starts the ticker.
  render.attach();
  render.setPath(PATH);
  render.setController(controller);
  source.complete(PATH, unturnedSample());
  // the file's answer is read in the promise's reaction
  await Promise.resolve();
  await Promise.resolve();
}

/** Frames until the film plays, at most `limit`; answers how many it took. */
function framesUntilFilmPlays(limit = 200): number {
  for (let frame = 1; frame <= limit; frame++) {
    scheduler.frame();
    if (render.isPlayingFilm) return frame;
  }
  // -1 means that the film did not start within the limit, which the tests of unfilmed views
  // expect.
  return -1;
}

describe('FlareActorRender filming a loop', () => {
  it('films the loop at its own frame rate, a few frames per frame, the end standing for the start', async () => {
    const controller = new LoopingController();
    await shown(controller);
    // the sample lasts 2 s: its last second, from 1 s, is the loop; until the film plays, every frame
    // shows the controller's own time, filming or not
    const unlike: number[] = [];
    let before = 0;
    while (!render.isPlayingFilm && before < 200) {
      scheduler.frame();
      before++;
      // The frame on which the film starts is left out, because the render then hands over to the
      // strip without a live drawing.
      if (!render.isPlayingFilm && liveTimes.at(-1) !== Math.round(controller.elapsedTime * 1e6) / 1e6)
        unlike.push(before);
    }
    expect(unlike).toEqual([]);
    expect(strip.frames).toBe(60);
    expect(strip.filmedTimes).toHaveLength(60);
    // Phase 0 is posed at 2 s, the loop's end, and not at 1 s; frame 1 then shows 1 + 1/60 s.
    expect(strip.filmedTimes[0]).toBe(2);
    expect(strip.filmedTimes.slice(1)).toEqual(
      Array.from({ length: 59 }, (_, i) => Math.round((1 + (i + 1) / 60) * 1e6) / 1e6),
    );
    // one second of live play to reach the loop, then one frame of play per few frames filmed
    const filmingFrames = Math.ceil(60 / FILM_FRAMES_PER_TICK);
    // The first pose is filmed in the same frame that enters the loop, hence the minus one. With
    // one pose filmed per frame, the bounds are 119 and 122.
    expect(before).toBeGreaterThanOrEqual(60 + filmingFrames - 1);
    expect(before).toBeLessThanOrEqual(62 + filmingFrames);
    expect(strip.playing?.period).toBe(1);
    expect(strip.playing?.phase).toBeCloseTo(controller.elapsedTime - 1, 6);
  });

  it('advances and draws nothing while the film plays, and stills the film out of sight or covered', async () => {
    const controller = new LoopingController();
    await shown(controller);
    framesUntilFilmPlays();
    const time = controller.elapsedTime;
    const drawings = liveTimes.length;
    // The ticker is stopped while the film plays, so two seconds pass without an advance or a
    // paint.
    scheduler.advance(2000);
    expect([controller.elapsedTime, liveTimes.length]).toEqual([time, drawings]);
    expect(strip.paused).toBe(false);
    render.setInView(false);
    expect(strip.paused).toBe(true);
    render.setInView(true);
    expect(strip.paused).toBe(false);
    mode.setMuted(true);
    expect(strip.paused).toBe(true);
    mode.setMuted(false);
    expect(strip.paused).toBe(false);
  });

  it('goes on drawing from where the film stood when the film no longer fits, and films anew', async () => {
    const controller = new LoopingController();
    await shown(controller);
    framesUntilFilmPlays();
    strip.standsAt = 0.5;
    render.refilm();
    expect([render.isPlayingFilm, strip.ends]).toEqual([false, 1]);
    // the frame that follows is drawn at the film's phase, the span the film played not played again
    scheduler.frame();
    // Taking the film away seeks the controller to 1 + 0.5 s, and the next tick passes an elapsed
    // time of 0, so exactly that pose is drawn.
    expect(liveTimes.at(-1)).toBeCloseTo(1.5, 6);
    // The seek leaves the controller inside its loop, so refilming starts at once, without the
    // first second of lead-in.
    expect(framesUntilFilmPlays()).toBeLessThanOrEqual(Math.ceil(60 / FILM_FRAMES_PER_TICK) + 1);
  });

  it.each([
    { why: 'a surface that cannot show a film', refuse: true, controller: () => new LoopingController() },
    { why: 'a controller without a loop', refuse: false, controller: () => new RecordingController() },
  ])('draws every changed pose for $why', async ({ refuse, controller }) => {
    strip.refuse = refuse;
    const driving = controller();
    await shown(driving);
    expect(framesUntilFilmPlays(150)).toBe(-1);
    expect(liveTimes.length).toBeGreaterThanOrEqual(149);
  });

  it('takes the film away on a new controller, a new file, a lowered flag and detaching', async () => {
    // The steps read `render` when they are called, so each acts on the view built for its own
    // round of the loop below.
    const steps: [string, () => void][] = [
      ['controller', () => render.setController(new LoopingController())],
      ['path', () => render.setPath('assets/images/other.flr')],
      ['detach', () => render.detach()],
    ];
    const ended: string[] = [];
    for (const [what, step] of steps) {
      render = new FlareActorRender(scheduler, mode, source, () => {});
      strip = new FakeFilmStrip(render);
      render.filmStrip = strip;
      await shown(new LoopingController());
      framesUntilFilmPlays();
      step();
      // Later syncs find no film left and do not call `end` again, so the count stays at 1.
      if (strip.ends === 1 && !render.isPlayingFilm) ended.push(what);
    }
    // The flag case stands apart because it needs a handle on the controller that is playing.
    const flagged = new LoopingController();
    render = new FlareActorRender(scheduler, mode, source, () => {});
    strip = new FakeFilmStrip(render);
    render.filmStrip = strip;
    await shown(flagged);
    framesUntilFilmPlays();
    flagged.isActive.value = false;
    if (strip.ends === 1 && !render.isPlayingFilm) ended.push('flag');
    expect(ended).toEqual(['controller', 'path', 'detach', 'flag']);
  });
});

describe('FlareActorRender while motion is reduced', () => {
  let motion: ReducedMotion;
  beforeEach(() => {
    motion = new ReducedMotion(true);
    // Runs after the outer setup, and replaces its view with one that is given a motion setting
    // already reduced.
    render = new FlareActorRender(scheduler, mode, source, () => {}, motion);
    strip = new FakeFilmStrip(render);
    render.filmStrip = strip;
    render.onNeedsPaint = () => liveTimes.push(...timesDrawn(render));
  });

  it('draws the controller’s held frame once, then asks for no frame and films nothing', async () => {
    const controller = new LoopingController();
    await shown(controller);
    scheduler.advance(5000);
    expect(liveTimes.length).toBeGreaterThan(0);
    // However often the pose is drawn, it may only be the one at 2 s that `hold` chooses.
    expect(new Set(liveTimes)).toEqual(new Set([2]));
    expect([scheduler.pendingFrames, strip.frames, render.isPlayingFilm]).toEqual([0, 0, false]);
  });

  it('holds a controller without a held frame where it stands: a fresh one at its first', async () => {
    const controller = new RecordingController();
    await shown(controller);
    scheduler.advance(1000);
    // Without a `hold` the view calls `advance` with an elapsed time of 0, which poses the
    // artboard but does not count as moving on.
    expect(controller.advanced).toBe(0);
    expect(scheduler.pendingFrames).toBe(0);
  });

  it('moves on from the held frame when motion returns, and holds again when reduced again', async () => {
    const controller = new LoopingController();
    await shown(controller);
    scheduler.advance(100);
    motion.setReduced(false);
    scheduler.advance(500);
    // Half a second on from 2 s wraps round to about 1.5 s.
    expect(controller.elapsedTime).toBeGreaterThan(1.4);
    motion.setReduced(true);
    scheduler.advance(2000);
    expect([controller.elapsedTime, liveTimes.at(-1)]).toEqual([2, 2]);
    expect(scheduler.pendingFrames).toBe(0);
  });

  it('takes a playing film away when motion is reduced, and draws the held frame in its place', async () => {
    // Full motion has to be set before the view is shown, so that a film gets to play at all.
    motion.setReduced(false);
    const controller = new LoopingController();
    await shown(controller);
    framesUntilFilmPlays();
    const drawings = liveTimes.length;
    motion.setReduced(true);
    scheduler.advance(2000);
    expect([render.isPlayingFilm, strip.ends]).toEqual([false, 1]);
    // Ending the film seeks the controller, then `hold` moves it to 2 s and draws once; the ticker
    // was already stopped, so no second drawing follows.
    expect(liveTimes.slice(drawings)).toEqual([2]);
    expect(scheduler.pendingFrames).toBe(0);
  });
});

/** Plays the sample's 2 s of "Untitled" once, then its last second round after round. */
class LoopingController implements FlareController, FlareLoop {
  /**
   * The controller is its own loop, so `loop` answers the same object every time; a different
   * object would make the render drop the film it is recording.
   */
  readonly isActive = new ValueNotifier(true);
  readonly period = 1;
  readonly fps = 60;
  elapsedTime = 0;

  initialize(): void {}

  advance(artboard: FlareArtboard, elapsed: number): boolean {
    this.elapsedTime += elapsed;
    // 2.01 becomes 1.01, while exactly 2 stays. One subtraction is enough as long as a step is no
    // longer than a second.
    if (this.elapsedTime > 2) this.elapsedTime -= 1;
    artboard.animation('Untitled')?.apply(this.elapsedTime, artboard, 1);
    return true;
  }

  loop(): FlareLoop | null {
    return this.elapsedTime > 1 ? this : null;
  }

  get phase(): number {
    // The end of a round counts as phase 0, matching `pose`, which shows 2 s for phase 0.
    return this.elapsedTime >= 2 ? 0 : this.elapsedTime - 1;
  }

  pose(artboard: FlareArtboard, phase: number): void {
    artboard.animation('Untitled')?.apply(phase > 0 ? 1 + phase : 2, artboard, 1);
  }

  seek(phase: number): void {
    this.elapsedTime = 1 + phase;
  }

  hold(artboard: FlareArtboard): void {
    // Moving the time as well as the pose lets play go on from the held frame when motion returns.
    this.elapsedTime = 2;
    artboard.animation('Untitled')?.apply(2, artboard, 1);
  }
}

/** Moves the box a little every frame, for ever, and has no loop. */
class RecordingController implements FlareController {
  readonly isActive = new ValueNotifier(true);
  private frames = 0;
  /** how many advances moved it on */
  advanced = 0;

  initialize(): void {}

  advance(artboard: FlareArtboard, elapsed = 1): boolean {
    if (elapsed > 0) this.advanced++;
    // The count rises even when no time has passed, so each call gives a new pose, while
    // `advanced` counts only calls with time in them.
    artboard.x[1] = ++this.frames / 10;
    return true;
  }
}
