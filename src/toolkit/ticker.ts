import type { FrameSource } from './scheduler';

export type TickCallback = (elapsedMs: number) => void;

/**
 * Calls back once per frame with the time elapsed since `start`. A ticker started inside a frame
 * counts from that frame, so a run that follows another in the same frame continues without a pause.
 */
export class Ticker {
  private startTime: number | null = null;
  private frameId: number | null = null;
  private active = false;
  private isMuted = false;
  private disposed = false;

  constructor(
    private readonly frames: FrameSource,
    private readonly onTick: TickCallback,
    private readonly onDispose?: (ticker: Ticker) => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  get muted(): boolean {
    return this.isMuted;
  }

  /** A muted ticker keeps its time running but calls back no more until unmuted. */
  set muted(value: boolean) {
    if (this.isMuted === value) return;
    this.isMuted = value;
    if (value) this.cancelFrame();
    else if (this.active) this.scheduleFrame();
  }

  start(): void {
    if (this.disposed) throw new Error('Ticker used after dispose');
    this.active = true;
    this.startTime = this.frames.frameTime;
    if (!this.isMuted) this.scheduleFrame();
  }

  stop(): void {
    this.active = false;
    this.startTime = null;
    this.cancelFrame();
  }

  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.onDispose?.(this);
  }

  private scheduleFrame(): void {
    if (this.frameId === null) this.frameId = this.frames.requestFrame(this.onFrame);
  }

  private cancelFrame(): void {
    if (this.frameId !== null) this.frames.cancelFrame(this.frameId);
    this.frameId = null;
  }

  private readonly onFrame = (timeMs: number): void => {
    this.frameId = null;
    if (!this.active || this.isMuted) return;
    if (this.startTime === null) this.startTime = timeMs;
    // schedule first, so a callback that stops or restarts the ticker has the last word
    this.scheduleFrame();
    this.onTick(timeMs - this.startTime);
  };
}

/** Something that hands out tickers: a screen's state, which mutes them while the screen is covered. */
export interface TickerProvider {
  createTicker(onTick: TickCallback): Ticker;
}

/** The tickers of one screen: created here, muted together, disposed together. */
export class ScreenTickers implements TickerProvider {
  private readonly tickers = new Set<Ticker>();
  private isMuted = false;

  constructor(private readonly frames: FrameSource) {}

  createTicker(onTick: TickCallback): Ticker {
    const ticker = new Ticker(this.frames, onTick, this.forget);
    ticker.muted = this.isMuted;
    this.tickers.add(ticker);
    return ticker;
  }

  get muted(): boolean {
    return this.isMuted;
  }

  /** How many tickers are alive; a disposed ticker leaves at once. */
  get size(): number {
    return this.tickers.size;
  }

  setMuted(value: boolean): void {
    this.isMuted = value;
    for (const ticker of this.tickers) ticker.muted = value;
  }

  dispose(): void {
    for (const ticker of [...this.tickers]) ticker.dispose();
    this.tickers.clear();
  }

  private readonly forget = (ticker: Ticker): void => {
    this.tickers.delete(ticker);
  };
}
