// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../changeNotifier';
import { SchedulerContext, TickerModeContext } from '../context';
import { ManualScheduler } from '../manualScheduler';
import { TickerMode } from '../tickerMode';
import type { FlareArtboard } from './artboard';
import type { FlareController } from './controller';
import { FlareActor } from './FlareActor';
import { documentOf, sampleJson } from './fixtures';
import { FakeFlareFileSource } from './source';

/**
 * The key shared by the view's request, `source.complete` and the expected log line, so all three
 * have to agree.
 */
const PATH = 'assets/images/sample.flr';

/** Moves the box to x = 100 × its call count, so each drawing tells which advance it shows. */
class RecordingController implements FlareController {
  /**
   * Up from the start, so a test that wants a resting controller lowers it before rendering.
   */
  readonly isActive = new ValueNotifier(true);
  readonly initialized: FlareArtboard[] = [];
  readonly elapsed: number[] = [];
  throwOnAdvance = false;

  initialize(artboard: FlareArtboard): void {
    this.initialized.push(artboard);
  }

  advance(artboard: FlareArtboard, elapsed: number): boolean {
    // Thrown before anything is recorded or moved, so a failing advance leaves `elapsed` empty and
    // the box where it was.
    if (this.throwOnAdvance) throw new Error('broken controller');
    // Rounded to whole milliseconds so that a frame of a sixtieth of a second, 0.01666…, compares
    // equal to 0.017.
    this.elapsed.push(Math.round(elapsed * 1000) / 1000);
    // The count is read after the push, so the first advance puts the box at 100, the second at
    // 200.
    artboard.x[1] = 100 * this.elapsed.length;
    return true;
  }
}

/** Reports the box as the artboard's size, so the artboard is drawn at scale 1. */
class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * Reports synchronously, where a browser would deliver the size later, so the view knows its box
   * as soon as it observes. Only width and height are filled in, hence the cast.
   */
  observe(target: Element): void {
    const contentRect = { width: 100, height: 50 } as DOMRectReadOnly;
    this.report([{ target, contentRect } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect(): void {}
}

/** Reports whether the views are in sight: at once on observing, and whenever the test moves them. */
class ReportingIntersectionObserver {
  private target: Element | null = null;
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element): void {
    // The target is stored before `tell` runs, because the entry is built from it. Joining
    // `sightings` lets `setInSight` reach this observer until it disconnects.
    this.target = target;
    sightings.add(this);
    this.tell();
  }
  disconnect(): void {
    sightings.delete(this);
  }
  tell(): void {
    const entry = { target: this.target, isIntersecting: inSight } as IntersectionObserverEntry;
    this.report([entry], this as unknown as IntersectionObserver);
  }
}
const sightings = new Set<ReportingIntersectionObserver>();
/**
 * Read at the moment of each report, so setting it before rendering decides what a view hears
 * first.
 */
let inSight = true;
/**
 * The value changes before the observers are told, since each builds its entry from `inSight`.
 * Call it inside `act`, as the reports may update React state.
 */
const setInSight = (value: boolean) => {
  inSight = value;
  for (const observer of sightings) observer.tell();
};

/** The e (x) part of every transform set on the view's canvas: one per shape drawn. */
let drawnX: number[];
let scheduler: ManualScheduler;
let mode: TickerMode;
let source: FakeFlareFileSource;
let lines: string[];

beforeEach(() => {
  drawnX = [];
  lines = [];
  scheduler = new ManualScheduler();
  mode = new TickerMode();
  source = new FakeFlareFileSource();
  // A canvas context with no real drawing behind it. Properties the view assigns land in the
  // target and read back from there; any other name yields a function returning a gradient stub,
  // so both plain drawing calls and gradient creation work.
  const ctx = new Proxy({ globalAlpha: 1 } as Record<string, unknown>, {
    get(target, key) {
      if (key in target) return target[key as string];
      // the view's own reset to the identity before clearing is not a drawing
      if (key === 'setTransform') return (...m: number[]) => m.join() !== '1,0,0,1,0,0' && drawnX.push(m[4]);
      return () => ({ addColorStop() {} });
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext);
  // `inSight` and the set outlive a test, so both are reset here; otherwise a test that ends out
  // of sight would still the next one's view.
  sightings.clear();
  inSight = true;
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  vi.stubGlobal('IntersectionObserver', ReportingIntersectionObserver);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Strict mode runs effects, cleans them up and runs them again on mount, so the counts of one
 * request and one initialisation also cover that cycle. The tree keeps its shape between calls, so
 * a rerender updates the mounted actor instead of replacing it.
 */
function view(controller: FlareController, path = PATH): ReactNode {
  return (
    <StrictMode>
      <SchedulerContext.Provider value={scheduler}>
        <TickerModeContext.Provider value={mode}>
          <FlareActor
            path={path}
            controller={controller}
            fit="contain"
            alignment="center"
            source={source}
            log={(l) => lines.push(l)}
          />
        </TickerModeContext.Provider>
      </SchedulerContext.Provider>
    </StrictMode>
  );
}

async function loaded(file = documentOf(sampleJson())): Promise<void> {
  // The async `act` also flushes the promise callbacks and state updates that follow the file's
  // arrival.
  await act(async () => source.complete(PATH, file));
}

/** Where the box was drawn: its x plus the origin's 50, so 50 + 100 × the advance it shows. */
const boxDraws = () => drawnX.filter((x) => x >= 100);

describe('FlareActor', () => {
  it('loads its file once, initialises the controller once and advances it every frame with the seconds elapsed', async () => {
    const controller = new RecordingController();
    render(view(controller));
    expect(source.requested).toEqual([PATH]);
    act(() => scheduler.advance(100));
    expect(controller.elapsed).toEqual([]);
    await loaded();
    expect(controller.initialized).toHaveLength(1);
    expect(drawnX).toEqual([]);
    act(() => scheduler.advance(50));
    // 50 ms make three frames. The first gets 0 seconds, so the 100 ms that passed before the file
    // came are not counted.
    expect(controller.elapsed).toEqual([0, 0.017, 0.017]);
    // each frame shows what the controller has just applied, nothing before the first advance
    expect(boxDraws()).toEqual([150, 250, 350]);
  });

  it('is silent while its screen is covered and goes on where it stood, without the covered span', async () => {
    const controller = new RecordingController();
    render(view(controller));
    await loaded();
    act(() => scheduler.advance(50));
    act(() => mode.setMuted(true));
    act(() => scheduler.advance(1000));
    expect(controller.elapsed).toHaveLength(3);
    act(() => mode.setMuted(false));
    act(() => scheduler.advance(34));
    // 34 ms make two frames. The first after uncovering starts again at 0 rather than receiving
    // the covered second.
    expect(controller.elapsed.slice(3)).toEqual([0, 0.017]);
  });

  it('advances only while the controller’s flag is up, and shows the rest pose meanwhile', async () => {
    const controller = new RecordingController();
    controller.isActive.value = false;
    render(view(controller));
    await loaded();
    act(() => scheduler.advance(100));
    expect(controller.elapsed).toEqual([]);
    // the rest pose: the box at its own x of 10
    expect(drawnX.length).toBeGreaterThan(0);
    // Compared as a set because the number of rest draws is not fixed here, only that each lands
    // at 50 + 10.
    expect(new Set(drawnX)).toEqual(new Set([60]));
    act(() => {
      controller.isActive.value = true;
    });
    act(() => scheduler.advance(34));
    expect(controller.elapsed).toEqual([0, 0.017]);
    act(() => {
      controller.isActive.value = false;
    });
    act(() => scheduler.advance(100));
    expect(controller.elapsed).toHaveLength(2);
  });

  it('initialises a controller handed over on a rebuild and advances that one only', async () => {
    const first = new RecordingController();
    const second = new RecordingController();
    const { rerender } = render(view(first));
    await loaded();
    act(() => scheduler.advance(17));
    rerender(view(second));
    act(() => scheduler.advance(34));
    // The file is completed only once, so the second controller is initialised from the one
    // already loaded. 17 ms gave the first its single advance; 34 ms give the second two.
    expect([first.elapsed.length, second.initialized.length, second.elapsed.length]).toEqual([1, 1, 2]);
  });

  it('shows nothing and never advances for a file that could not be used', async () => {
    const controller = new RecordingController();
    render(view(controller));
    await act(async () => source.complete(PATH, null));
    act(() => scheduler.advance(100));
    expect([controller.initialized.length, controller.elapsed.length, drawnX.length]).toEqual([0, 0, 0]);
  });

  it('reports a controller that throws once, then stops animating and shows nothing', async () => {
    const controller = new RecordingController();
    controller.throwOnAdvance = true;
    render(view(controller));
    await loaded();
    act(() => scheduler.advance(200));
    // 200 ms span many frames, yet one line is logged, which shows that the failure also ends the
    // advancing.
    expect(lines).toEqual([`Vector animation ${PATH} stopped: Error: broken controller`]);
    expect(drawnX).toEqual([]);
  });

  it('draws once a pose that a controller, active every frame, never changes, with no complaint', async () => {
    const json = sampleJson() as { artboards: { animations: { name: string }[] }[] };
    // Renamed before the document is made, so the empty log below also holds for a file whose
    // first animation bears another name.
    json.artboards[0].animations[0].name = 'Other';
    const stillController: FlareController = {
      isActive: new ValueNotifier(true),
      initialize: () => {},
      advance: () => true,
    };
    render(view(stillController));
    await loaded(documentOf(json));
    act(() => scheduler.advance(500));
    // advanced every frame, but a pose that never changes is drawn once
    expect(drawnX).toEqual([60]);
    expect(lines).toEqual([]);
  });

  it('stops advancing when it goes', async () => {
    const controller = new RecordingController();
    const { unmount } = render(view(controller));
    await loaded();
    act(() => scheduler.advance(34));
    unmount();
    act(() => scheduler.advance(100));
    expect(controller.elapsed).toHaveLength(2);
  });

  it('sizes its canvas to its box at a pixel ratio of at most 2, from the box’s observer, reading no layout', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    // Spied on before rendering to catch reads during the mount. The spies still call through and
    // merely count.
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    ];
    const { container } = render(view(new RecordingController()));
    const canvas = container.querySelector('canvas')!;
    // The reported box of 100 × 50 times the capped ratio of 2; the device's own 3 would give 300
    // × 150. No file has been loaded at this point.
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['every frame', [1, 2, 3, 4, 5, 6], 6],
    ['every other frame', [1, 1, 2, 2, 3, 3], 3],
    ['never after the first pose', [1, 1, 1, 1, 1, 1], 1],
  ])('a pose that changes %s is drawn that often', async (_name, poses, draws) => {
    const controller = new RecordingController();
    let frame = 0;
    controller.advance = (artboard) => {
      // Past the end of the list the last pose repeats. With 1, 1, 2, 2, 3, 3 the box stands at
      // 100, 100, 200, 200, 300, 300, so six advances need three draws.
      artboard.x[1] = 100 * poses[Math.min(frame++, poses.length - 1)];
      return true;
    };
    render(view(controller));
    await loaded();
    act(() => scheduler.advance(100));
    expect(frame).toBe(6);
    expect(boxDraws()).toHaveLength(draws);
  });

  it('is stilled while out of sight and goes on where it stood, without the unseen span', async () => {
    const controller = new RecordingController();
    render(view(controller));
    await loaded();
    act(() => scheduler.advance(50));
    act(() => setInSight(false));
    act(() => scheduler.advance(1000));
    expect([controller.elapsed.length, boxDraws().length]).toEqual([3, 3]);
    act(() => setInSight(true));
    act(() => scheduler.advance(34));
    expect(controller.elapsed.slice(3)).toEqual([0, 0.017]);
    // The fourth advance puts the box at 400, drawn at 450. No 350 comes before it, so returning
    // to sight does not redraw the old pose.
    expect(boxDraws().slice(3)).toEqual([450, 550]);
  });

  it('out of sight from the start, it neither advances nor draws until it is seen', async () => {
    // Lowered before rendering, because the observer reports as soon as the view observes.
    inSight = false;
    const controller = new RecordingController();
    render(view(controller));
    await loaded();
    act(() => scheduler.advance(200));
    expect([controller.elapsed.length, drawnX.length]).toEqual([0, 0]);
    act(() => setInSight(true));
    act(() => scheduler.advance(17));
    // The first frame in sight is also the first advance, so the box is drawn at 150 and no
    // earlier pose was skipped.
    expect(boxDraws()).toEqual([150]);
  });
});
