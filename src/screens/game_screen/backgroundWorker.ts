// The game's animated background in its own thread: the same behaviours and painter as on the page,
// painting into a canvas handed over by the page, on the worker's own animation frames.
import { Random } from '../../helpers/Random';
import type { FrameSource } from '../../toolkit/scheduler';
import { ScreenTickers } from '../../toolkit/ticker';
import { BackgroundPainter } from '../../widgets/animated_background/BackgroundPainter';
import { BehaviourSources } from '../../widgets/animated_background/behaviors/BehaviourSources';
import { MAX_PIXEL_RATIO } from '../../widgets/animated_background/RenderAnimatedBackground';
import {
  buildBehaviour,
  type ChooserParts,
  GAME_PARTICLE_SETTINGS,
  initialParticleOptions,
  LineDirection,
  NUM_LINES,
  strokePaint,
} from './backgroundChoice';
import type { BackgroundMessage, BackgroundReply } from './backgroundMessages';
import { WorkerImageDecoder } from './WorkerImageDecoder';

interface WorkerScope {
  onmessage: ((event: MessageEvent<BackgroundMessage>) => void) | null;
  requestAnimationFrame(callback: (time: number) => void): number;
  postMessage(message: BackgroundReply): void;
}
const scope = self as unknown as WorkerScope;

/** A particle is never drawn larger than this many device pixels across. */
const PICTURE_SIDE = Math.ceil(2 * GAME_PARTICLE_SETTINGS.spawnMaxRadius * MAX_PIXEL_RATIO);

/** The worker's animation frames, one request to the browser for all callbacks of a frame. */
class WorkerFrames implements FrameSource {
  frameTime: number | null = null;
  private callbacks = new Map<number, (timeMs: number) => void>();
  private delivering = new Map<number, (timeMs: number) => void>();
  private pending = false;
  private nextId = 1;

  requestFrame(callback: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.callbacks.set(id, callback);
    if (!this.pending) {
      this.pending = true;
      scope.requestAnimationFrame(this.onFrame);
    }
    return id;
  }

  cancelFrame(id: number): void {
    this.callbacks.delete(id);
  }

  private readonly onFrame = (time: number): void => {
    this.pending = false;
    const due = this.callbacks;
    this.callbacks = this.delivering;
    this.delivering = due;
    this.frameTime = time;
    for (const callback of due.values()) callback(time);
    due.clear();
    this.frameTime = null;
  };
}

/** The worker's clock and its messages around one painter. */
class WorkerBackground {
  private readonly tickers = new ScreenTickers(new WorkerFrames());
  private readonly parts: ChooserParts;
  private readonly painter: BackgroundPainter;

  constructor(start: Extract<BackgroundMessage, { type: 'start' }>) {
    const seeds = new Random(start.seed);
    const sources = new BehaviourSources({
      seed: () => seeds.nextInt(0x7fffffff),
      epochMs: () => Math.floor(performance.timeOrigin + performance.now()),
      images: new WorkerImageDecoder(start.baseUrl, PICTURE_SIDE, (url, error) =>
        console.debug(`background picture ${url} failed`, error),
      ),
    });
    this.parts = {
      particleOptions: initialParticleOptions(),
      particlePaint: strokePaint(),
      lineDirection: LineDirection.Ttb,
      numLines: NUM_LINES,
      sources,
    };
    this.painter = new BackgroundPainter(
      this.tickers,
      buildBehaviour(this.parts, start.backgroundKind, start.particleSet),
    );
    this.painter.onReport = (report) => scope.postMessage({ type: 'report', report });
    this.painter.setStill(start.still);
    this.painter.start(start.canvas);
  }

  handle(data: BackgroundMessage): void {
    switch (data.type) {
      case 'behaviour':
        // a new behaviour with every build of the page's chooser; it takes over from the one before
        this.painter.adopt(buildBehaviour(this.parts, data.backgroundKind, data.particleSet));
        return;
      case 'size':
        this.painter.resize(data.width, data.height, data.pixelRatio);
        return;
      case 'touch':
        this.painter.touch(data.x, data.y);
        return;
      case 'muted':
        this.tickers.setMuted(data.muted);
        return;
      case 'still':
        this.painter.setStill(data.still);
        return;
    }
  }
}

let background: WorkerBackground | null = null;

scope.onmessage = ({ data }) => {
  if (data.type === 'start') background ??= new WorkerBackground(data);
  else background?.handle(data);
};
