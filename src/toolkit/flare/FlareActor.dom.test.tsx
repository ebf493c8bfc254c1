// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlareEndlessController } from '../../helpers/FlareEndlessController';
import { SchedulerContext, TickerModeContext } from '../context';
import { ManualScheduler } from '../manualScheduler';
import { TickerMode } from '../tickerMode';
import type { FlareArtboard } from './artboard';
import { type FlareController, ValueNotifier } from './controller';
import { FlareActor } from './FlareActor';
import { documentOf, sampleJson } from './fixtures';
import { FakeFlareFileSource } from './source';

const PATH = 'assets/images/sample.flr';

/** Moves the box to x = 100 × its call count, so each drawing tells which advance it shows. */
class RecordingController implements FlareController {
  readonly isActive = new ValueNotifier(true);
  readonly initialized: FlareArtboard[] = [];
  readonly elapsed: number[] = [];
  throwOnAdvance = false;

  initialize(artboard: FlareArtboard): void {
    this.initialized.push(artboard);
  }

  advance(artboard: FlareArtboard, elapsed: number): boolean {
    if (this.throwOnAdvance) throw new Error('broken controller');
    this.elapsed.push(Math.round(elapsed * 1000) / 1000);
    artboard.x[1] = 100 * this.elapsed.length;
    return true;
  }
}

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
  const ctx = new Proxy({ globalAlpha: 1 } as Record<string, unknown>, {
    get(target, key) {
      if (key in target) return target[key as string];
      // the view's own reset to the identity before clearing is not a drawing
      if (key === 'setTransform') return (...m: number[]) => m.join() !== '1,0,0,1,0,0' && drawnX.push(m[4]);
      return () => ({ addColorStop() {} });
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext);
  // the box is the artboard's size, so the artboard is drawn at scale 1
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(50);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
    expect(lines).toEqual([`Vector animation ${PATH} stopped: Error: broken controller`]);
    expect(drawnX).toEqual([]);
  });

  it('shows a file without "Untitled" unanimated under the endless controller, with no complaint', async () => {
    const json = sampleJson() as { artboards: { animations: { name: string }[] }[] };
    json.artboards[0].animations[0].name = 'Other';
    render(view(new FlareEndlessController()));
    await loaded(documentOf(json));
    act(() => scheduler.advance(500));
    expect(drawnX.length).toBeGreaterThan(20);
    expect(new Set(drawnX)).toEqual(new Set([60]));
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

  it('sizes its canvas to its box at a pixel ratio of at most 2', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const { container } = render(view(new RecordingController()));
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
    vi.unstubAllGlobals();
  });
});
