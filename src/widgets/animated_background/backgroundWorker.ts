// The game's animated background in its own thread: the same behaviours and painter as on the page,
// painting into a canvas handed over by the page, on the worker's own animation frames.

import { FrameLoop } from '../../toolkit/frameLoop';
import { Random } from '../../toolkit/Random';
import { ScreenTickers } from '../../toolkit/ticker';
import { BackgroundPainter } from './BackgroundPainter';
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
import { BehaviourSources } from './behaviors/BehaviourSources';
import { MAX_PIXEL_RATIO } from './RenderAnimatedBackground';
import { WorkerImageDecoder } from './WorkerImageDecoder';

interface WorkerScope {
  onmessage: ((event: MessageEvent<BackgroundMessage>) => void) | null;
  requestAnimationFrame(callback: (time: number) => void): number;
  postMessage(message: BackgroundReply): void;
}
const scope = self as unknown as WorkerScope;

/** A particle is never drawn larger than this many device pixels across. */
const PICTURE_SIDE = Math.ceil(2 * GAME_PARTICLE_SETTINGS.spawnMaxRadius * MAX_PIXEL_RATIO);

/** The worker's clock and its messages around one painter. */
class WorkerBackground {
  private readonly tickers = new ScreenTickers(
    new FrameLoop((callback) => scope.requestAnimationFrame(callback)),
  );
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
