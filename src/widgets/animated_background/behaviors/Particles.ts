/** One particle: a picture moving in a straight line and fading in. */
export class Particle {
  /** picture selector; the picture drawn is this modulo the number of pictures */
  index = 0;
  cx = 0;
  cy = 0;
  /** velocity in pixels per second */
  dx = 0;
  dy = 1;
  /** half the side of the square the picture is drawn into */
  radius = 0;
  alpha = 0;
  targetAlpha = 0;

  get speedSqr(): number {
    return this.dx * this.dx + this.dy * this.dy;
  }

  get speed(): number {
    return Math.sqrt(this.speedSqr);
  }

  /** Keeps the direction; a particle at rest starts moving straight down. */
  set speed(value: number) {
    const current = this.speed;
    if (current === 0) {
      this.dx = 0;
      this.dy = value;
      return;
    }
    const scale = value / current;
    this.dx *= scale;
    this.dy *= scale;
  }
}
