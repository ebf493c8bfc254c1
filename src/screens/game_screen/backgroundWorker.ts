// The game's animated background in its own thread: the same behaviours and host as on the page,
// painting into a canvas handed over by the page, on the worker's own animation frames.
import { Random } from '../../helpers/Random';
import { Canvas2D } from '../../toolkit/painting/Canvas2D';
import type { FrameSource } from '../../toolkit/scheduler';
import { ScreenTickers } from '../../toolkit/ticker';
import { installBehaviourSources } from '../../widgets/animated_background/behaviors/Behavior';
import {
  MAX_PIXEL_RATIO,
  RenderAnimatedBackground,
} from '../../widgets/animated_background/RenderAnimatedBackground';
import {
  animatedImages,
  type BehaviourParts,
  behaviourFor,
  GAME_PARTICLE_SETTINGS,
  initialParticleOptions,
  LineDirection,
  NUM_LINES,
  strokePaint,
} from './backgroundChoice';
import type { BackgroundMessage } from './backgroundMessages';
import { WorkerImageDecoder } from './WorkerImageDecoder';

interface WorkerScope {
  onmessage: ((event: MessageEvent<BackgroundMessage>) => void) | null;
  requestAnimationFrame(callback: (time: number) => void): number;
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

class WorkerBackground {
  private readonly tickers = new ScreenTickers(new WorkerFrames());
  private readonly parts: BehaviourParts & { particleOptions: BehaviourParts['particleOptions'] };
  private readonly render: RenderAnimatedBackground;
  private readonly ctx: OffscreenCanvasRenderingContext2D | null;
  private readonly canvas2d: Canvas2D | null;
  private pixelRatio = 1;

  constructor(
    private readonly canvas: OffscreenCanvas,
    start: Extract<BackgroundMessage, { type: 'start' }>,
  ) {
    const seeds = new Random(start.seed);
    installBehaviourSources({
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
    };
    this.ctx = canvas.getContext('2d');
    this.canvas2d = this.ctx ? new Canvas2D(this.ctx as unknown as CanvasRenderingContext2D) : null;
    this.render = new RenderAnimatedBackground(
      this.tickers,
      this.build(start.backgroundKind, start.particleSet),
    );
    this.render.onNeedsPaint = this.paint;
    this.resize(start.width, start.height, start.pixelRatio);
    this.render.attach();
  }

  /** A new behaviour with every build of the page's chooser; it takes over from the one before. */
  adopt(backgroundKind: number, particleSet: number): void {
    const next = this.build(backgroundKind, particleSet);
    this.render.behaviour = next;
    if (!next.isInitialized) this.paint();
  }

  resize(width: number, height: number, pixelRatio: number): void {
    this.pixelRatio = Math.min(pixelRatio || 1, MAX_PIXEL_RATIO);
    this.canvas.width = Math.round(width * this.pixelRatio);
    this.canvas.height = Math.round(height * this.pixelRatio);
    this.render.layout(width, height);
    this.paint();
  }

  touch(x: number, y: number): void {
    this.render.behaviour.touchHandler(this.render)?.(x, y);
  }

  setMuted(muted: boolean): void {
    this.tickers.setMuted(muted);
  }

  private build(backgroundKind: number, particleSet: number) {
    this.parts.particleOptions = this.parts.particleOptions.copyWith({
      images: animatedImages()[particleSet],
    });
    return behaviourFor(backgroundKind, this.parts);
  }

  private readonly paint = (): void => {
    const { ctx, canvas2d, canvas } = this;
    if (!ctx || !canvas2d) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    canvas2d.beginFrame(canvas.width / this.pixelRatio, canvas.height / this.pixelRatio);
    this.render.paint(canvas2d);
  };
}

let background: WorkerBackground | null = null;

scope.onmessage = ({ data }) => handle(data);

function handle(data: BackgroundMessage) {
  switch (data.type) {
    case 'start':
      background ??= new WorkerBackground(data.canvas, data);
      return;
    case 'behaviour':
      background?.adopt(data.backgroundKind, data.particleSet);
      return;
    case 'size':
      background?.resize(data.width, data.height, data.pixelRatio);
      return;
    case 'touch':
      background?.touch(data.x, data.y);
      return;
    case 'muted':
      background?.setMuted(data.muted);
      return;
  }
}
