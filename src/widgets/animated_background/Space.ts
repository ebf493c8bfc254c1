import type { Canvas } from '../../toolkit/painting/canvas';
import { argb } from '../../toolkit/painting/color';
import type { Point } from '../../toolkit/painting/geometry';
import { Paint } from '../../toolkit/painting/paint';
import { Behaviour, type BehaviourHost, type PaintOffset, type TouchHandler } from './behaviors/Behavior';
import type { BehaviourSources } from './behaviors/BehaviourSources';

export const STAR_COUNT = 500;
/** depth of a newly placed star */
const FAR = 1000;
/** depth crossed per second */
const FLIGHT_SPEED = 500;
/** share of the gap to the target the vanishing point closes per second */
const CENTER_GLIDE = 5;
/** how far beyond its current point a streak reaches */
const STREAK_REACH = 1.02;
const STREAK_ALPHA = 128;
const TWO_PI = 2 * Math.PI;

/** One star: its sideways place in space (screen units × 1000), its depth and its previous screen point. */
export class Star {
  lastPosition: Point | null = null;
  readonly position: Point = { x: 0, y: 0 };
  z = 0;
}

/** A star field flying out of a vanishing point that glides towards the touch. */
export class SpaceBehaviour extends Behaviour {
  center: Point | null = null;
  targetCenter: Point | null = null;
  stars: Star[] | null = null;

  /** the stars' draws, and the wall clock the colours follow */
  constructor(private readonly sources: BehaviourSources) {
    super();
  }

  get isInitialized(): boolean {
    return this.stars !== null && this.center !== null;
  }

  init(): void {
    const { width, height } = this;
    this.center = { x: width / 2, y: height / 2 };
    this.targetCenter = { x: width / 2, y: height / 2 };
    const stars: Star[] = [];
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = new Star();
      this._initStar(star);
      stars.push(star);
    }
    this.stars = stars;
  }

  initFrom(previous: Behaviour): void {
    if (!(previous instanceof SpaceBehaviour)) return;
    this.stars = previous.stars;
    this.center = previous.center;
    this.targetCenter = previous.targetCenter;
  }

  tick(delta: number): boolean {
    const center = this.center!;
    const target = this.targetCenter!;
    center.x += (target.x - center.x) * (delta * CENTER_GLIDE);
    center.y += (target.y - center.y) * (delta * CENTER_GLIDE);
    const { width, height } = this;
    const stars = this.stars!;
    for (let i = 0; i < stars.length; i++) {
      const star = stars[i];
      const last = star.lastPosition!;
      last.x = star.position.x / star.z;
      last.y = star.position.y / star.z;
      star.z -= delta * FLIGHT_SPEED;
      // only the far edges are tested: a star gone past the left or top flies on until it arrives
      if (star.z <= 0 || last.x > width || last.y > height) this._initStar(star);
    }
    return true;
  }

  paint(canvas: Canvas, _offset: PaintOffset): void {
    const paint = new Paint();
    const center = this.center!;
    canvas.translate(center.x, center.y);
    const t = Math.floor(this.sources.epochMs()) / 1000;
    const stars = this.stars!;
    let k = 0;
    for (let i = 0; i < stars.length; i++) {
      const star = stars[i];
      const last = star.lastPosition!;
      // a star placed again this tick has no streak yet
      if (last.x === 0 || star.z <= 0) continue;
      paint.color = streakColor(k, t);
      paint.strokeWidth = 1 + 6 / star.z;
      const headX = (star.position.x / star.z) * STREAK_REACH;
      const headY = (star.position.y / star.z) * STREAK_REACH;
      canvas.drawLine(headX, headY, last.x, last.y, paint);
      k++;
    }
    canvas.translate(-center.x, -center.y);
  }

  override touchHandler(context: BehaviourHost): TouchHandler {
    return (x, y) => this._updateCenter(context, { x, y });
  }

  private _updateCenter(context: BehaviourHost, global: Point): void {
    this.targetCenter = context.globalToLocal(global.x, global.y);
  }

  private _initStar(star: Star): void {
    const random = this.sources.random('stars');
    const { width, height } = this;
    star.position.x = (random.nextDouble() * width - width / 2) * 1000;
    star.position.y = (random.nextDouble() * height - height / 2) * 1000;
    if (star.lastPosition === null) {
      // the first stars are spread over every depth
      star.z = random.nextDouble() * FAR;
      star.lastPosition = { x: star.position.x / star.z, y: star.position.y / star.z };
    } else {
      star.z = FAR;
      star.lastPosition.x = 0;
      star.lastPosition.y = 0;
    }
  }

  private get width(): number {
    return this.size?.width ?? 0;
  }

  private get height(): number {
    return this.size?.height ?? 0;
  }

  override toString(): string {
    return 'SpaceBehaviour';
  }
}

/** The k-th drawn star's colour at `t` seconds: three offset sine waves, a rainbow along the stars. */
export function streakColor(k: number, t: number): number {
  // the sine of an epoch-sized argument is slow to reduce; over one period the colours are the same
  const phase = 0.3 * k + (t % TWO_PI);
  const red = Math.floor(Math.sin(phase) * 64 + 190);
  const green = Math.floor(Math.sin(phase + 2) * 64 + 190);
  const blue = Math.floor(Math.sin(phase + 4) * 64 + 190);
  return argb(STREAK_ALPHA, red, green, blue);
}
