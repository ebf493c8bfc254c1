import type { ReducedMotion } from '../../toolkit/reducedMotion';
import type { PageVisibility } from '../../toolkit/scheduler';
import type { TickerMode } from '../../toolkit/tickerMode';
import { publishReport, watchHostSize } from './BackgroundLayers';
import type { BackgroundMessage, BackgroundReply } from './backgroundMessages';

/** Whether this browser can hand a canvas to a worker and decode pictures there. */
export function canPaintInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

export interface BackgroundLinkOptions {
  visibility: PageVisibility;
  mode: TickerMode;
  /** while reduced, the worker paints one still frame and runs no frame loop */
  motion: ReducedMotion;
  seed: number;
  backgroundKind: number;
  particleSet: number;
}

/**
 * The page's end of a background painted by a worker: hands it the canvas, then its size, each new
 * behaviour, the touches in the host's own coordinates, and whether it may animate (not while the
 * screen is covered or the page hidden), and whether it stands still (reduced motion). The worker's
 * reports are published on the host.
 */
export class BackgroundLink {
  private readonly worker: Worker;
  private readonly stopWatching: () => void;
  private muted: boolean | null = null;
  private readonly stopVisibility: () => void;
  private readonly stopMotion: () => void;

  constructor(
    private readonly host: HTMLElement,
    canvas: HTMLCanvasElement,
    private readonly options: BackgroundLinkOptions,
  ) {
    const offscreen = canvas.transferControlToOffscreen();
    this.worker = new Worker(new URL('./backgroundWorker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = ({ data }: MessageEvent<BackgroundReply>) => publishReport(host, data.report);
    this.post(
      {
        type: 'start',
        canvas: offscreen,
        baseUrl: document.baseURI,
        seed: options.seed,
        backgroundKind: options.backgroundKind,
        particleSet: options.particleSet,
        still: options.motion.reduced,
      },
      [offscreen],
    );
    this.stopMotion = options.motion.subscribe((still) => this.post({ type: 'still', still }));
    this.stopWatching = watchHostSize(host, (width, height, pixelRatio) =>
      this.post({ type: 'size', width, height, pixelRatio }),
    );
    this.stopVisibility = options.visibility.onPageVisibility(this.syncMuted);
    options.mode.addListener(this.syncMuted);
    this.syncMuted();
  }

  setBehaviour(backgroundKind: number, particleSet: number): void {
    this.post({ type: 'behaviour', backgroundKind, particleSet });
  }

  /** A touch in page coordinates; it comes before the touch changes anything, so reading the box forces no layout. */
  readonly touch = (x: number, y: number): void => {
    const box = this.host.getBoundingClientRect();
    this.post({ type: 'touch', x: x - box.left, y: y - box.top });
  };

  dispose(): void {
    this.stopWatching();
    this.stopVisibility();
    this.stopMotion();
    this.options.mode.removeListener(this.syncMuted);
    this.worker.terminate();
  }

  private post(message: BackgroundMessage, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  private readonly syncMuted = (): void => {
    const muted = this.options.mode.muted || this.options.visibility.pageHidden;
    if (muted === this.muted) return;
    this.muted = muted;
    this.post({ type: 'muted', muted });
  };
}
