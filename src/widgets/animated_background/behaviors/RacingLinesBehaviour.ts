import type { Canvas } from '../../../toolkit/painting/canvas';
import { withAlpha } from '../../../toolkit/painting/color';
import { LinearGradient, Paint } from '../../../toolkit/painting/paint';
import { hsvToArgb, Line, LineDirection } from '../Lines';
import { Behaviour, type PaintOffset } from './Behavior';
import type { BehaviourSources } from './BehaviourSources';

export { LineDirection };

const COLUMNS = 100;
const MIN_SPEED = 200;
const SPEED_RANGE = 400;
const HUE_STEPS = 45;
const HUE_STEP_DEGREES = 8;
/** the streak is at full colour over this many pixels behind its head */
const SOLID_HEAD = 20;

/** Thin translucent coloured streaks racing down at different speeds, fading towards their tails. */
export class RacingLinesBehaviour extends Behaviour {
  lines: Line[] | null = null;
  private _numLines: number;
  readonly direction: LineDirection;
  /** the one paint of every frame: round caps, each streak's gradient and width */
  private readonly paintOfFrame = Object.assign(new Paint(), { strokeCap: 'round' as const });

  constructor(
    direction: LineDirection,
    numLines: number,
    private readonly sources: BehaviourSources,
  ) {
    super();
    this.direction = direction;
    this._numLines = numLines;
  }

  get numLines(): number {
    return this._numLines;
  }

  /** Tops up or trims from the front (the oldest first) to `value` lines. */
  set numLines(value: number) {
    const lines = this.lines;
    if (lines) {
      if (lines.length < value) lines.push(...this.generateLines(value - lines.length));
      else if (lines.length > value) lines.splice(0, lines.length - value);
    }
    this._numLines = value;
  }

  get isInitialized(): boolean {
    return this.lines !== null;
  }

  init(): void {
    this.lines = this.generateLines(this._numLines);
  }

  initFrom(previous: Behaviour): void {
    if (!(previous instanceof RacingLinesBehaviour)) return;
    this.lines = previous.lines;
    this.numLines = this._numLines;
  }

  generateLines(n: number): Line[] {
    const lines: Line[] = [];
    for (let i = 0; i < n; i++) {
      const line = new Line();
      this.initLine(line);
      lines.push(line);
    }
    return lines;
  }

  initLine(line: Line): void {
    const random = this.sources.random('lines');
    const width = this.size?.width ?? 0;
    const height = this.size?.height ?? 0;
    line.speed = random.nextDouble() * SPEED_RANGE + MIN_SPEED;
    const x = random.nextInt(COLUMNS) * (width / COLUMNS);
    // a line never placed may start anywhere; one coming back starts with its head at the top edge
    const y = line.position === null ? random.nextDouble() * height : -line.speed / 2;
    if (line.position === null) line.position = { x, y };
    else {
      line.position.x = x;
      line.position.y = y;
    }
    line.thickness = random.nextInt(2) + 2;
    const alpha = random.nextDouble() * 0.3 + 0.2;
    const hue = random.nextInt(HUE_STEPS) * HUE_STEP_DEGREES;
    const saturation = random.nextDouble() * 0.6 + 0.3;
    const value = random.nextDouble() * 0.6 + 0.3;
    line.color = hsvToArgb(alpha, hue, saturation, value);
    // clear from the tail, full colour from 20 px before the head, in the streak's own coordinates
    line.shader = new LinearGradient(0, 0, 0, line.speed / 2 - SOLID_HEAD, [
      withAlpha(line.color, 0),
      line.color,
    ]);
  }

  tick(delta: number): boolean {
    const height = this.size?.height ?? 0;
    const lines = this.lines!;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const position = line.position!;
      position.y += delta * line.speed;
      // only once the tail has passed the bottom has the whole streak left
      if (position.y > height) this.initLine(line);
    }
    return true;
  }

  /**
   * Draws each streak from its tail down to its head, in its own coordinates: a streak keeps its
   * gradient from placement to placement, so a canvas can keep what it made of it.
   */
  paint(canvas: Canvas, _offset: PaintOffset): void {
    const paint = this.paintOfFrame;
    const lines = this.lines!;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const { x, y } = line.position!;
      paint.shader = line.shader;
      paint.strokeWidth = line.thickness;
      canvas.translate(x, y);
      canvas.drawLine(0, 0, 0, line.speed / 2, paint);
      canvas.translate(-x, -y);
    }
  }

  override toString(): string {
    return 'RacingLinesBehaviour';
  }
}
