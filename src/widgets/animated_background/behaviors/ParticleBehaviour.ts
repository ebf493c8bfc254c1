import type { Canvas, CanvasImage } from '../../../toolkit/painting/canvas';
import { withOpacity } from '../../../toolkit/painting/color';
import { Rect } from '../../../toolkit/painting/geometry';
import type { Paint } from '../../../toolkit/painting/paint';
import { type AssetImage, convertImage } from '../ImageHelper';
import { Behaviour, type PaintOffset } from './Behavior';
import type { BehaviourSources } from './BehaviourSources';
import type { ParticleOptions } from './ParticleOptions';
import { Particle } from './Particles';

const ERROR_RULE = '------------------------------------------------------------';

/** Where per-particle paint failures go; the console unless a test listens. */
export const particleDebugLog = { write: (...parts: unknown[]): void => console.log(...parts) };

/**
 * A fixed number of pictures moving in straight lines and fading in, placed anew when they leave the
 * area. How a particle is placed is up to the concrete behaviour.
 */
export abstract class ParticleBehaviour extends Behaviour {
  particles: Particle[] = [];
  private _particleImageSrcs: Rect[] = [];
  private _particleImages: CanvasImage[] = [];
  private _pendingConversions: (() => void)[] | null = [];
  private _particlePaint!: Paint;
  readonly options: ParticleOptions;
  /** the destination square, reused for every particle */
  private readonly dst = new Rect();

  /** `sources` gives the draws and decodes the pictures */
  constructor(
    options: ParticleOptions,
    paint: Paint,
    protected readonly sources: BehaviourSources,
  ) {
    super();
    this.options = options;
    this.particlePaint = paint;
    const images = options.images;
    if (images) for (let i = 0; i < images.length; i++) this._convertImage(images, i);
  }

  get particlePaint(): Paint {
    return this._particlePaint;
  }

  set particlePaint(paint: Paint) {
    this._particlePaint = paint;
    if (!(paint.strokeWidth > 0)) paint.strokeWidth = 1.0;
  }

  /** The decoded pictures, in the order their decoding finished. */
  get particleImages(): readonly CanvasImage[] {
    return this._particleImages;
  }

  get isInitialized(): boolean {
    return this.particles.length > 0;
  }

  init(): void {
    this.particles = this.generateParticles(this.options.particleCount);
  }

  initFrom(previous: Behaviour): void {
    if (!(previous instanceof ParticleBehaviour)) return;
    this.particles = previous.particles;
    if (this.options.images && this._particleImages.length === 0) {
      this._particleImages = previous._particleImages;
      this._particleImageSrcs = previous._particleImageSrcs;
    }
    this.onOptionsUpdate();
  }

  /** Trims from the front or tops up the list to `particleCount`. */
  onOptionsUpdate(): void {
    const wanted = this.options.particleCount;
    const count = this.particles.length;
    if (wanted < count) this.particles.splice(0, count - wanted);
    else if (wanted > count) this.particles.push(...this.generateParticles(wanted - count));
  }

  generateParticles(n: number): Particle[] {
    const list: Particle[] = [];
    for (let i = 0; i < n; i++) {
      const particle = new Particle();
      this.initParticle(particle);
      list.push(particle);
    }
    return list;
  }

  /** Gives a particle a complete fresh random state. */
  abstract initParticle(particle: Particle): void;

  updateParticle(particle: Particle, delta: number): void {
    particle.cx += particle.dx * delta;
    particle.cy += particle.dy * delta;
    if (particle.alpha < particle.targetAlpha) {
      particle.alpha += delta * this.options.opacityChangeRate;
      if (particle.alpha > particle.targetAlpha) particle.alpha = particle.targetAlpha;
    }
  }

  tick(delta: number): boolean {
    const width = this.size?.width ?? 0;
    const height = this.size?.height ?? 0;
    const particles = this.particles;
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i];
      const inside = p.cx >= 0 && p.cx < width && p.cy >= 0 && p.cy < height;
      if (inside) this.updateParticle(p, delta);
      else this.initParticle(p);
    }
    return true;
  }

  paint(canvas: Canvas, _offset: PaintOffset): void {
    const particles = this.particles;
    for (let i = 0; i < particles.length; i++) this.paintParticle(canvas, particles[i]);
  }

  private paintParticle(canvas: Canvas, particle: Particle): void {
    let imageIndex: number | null = null;
    try {
      const optionCount = this.options.images?.length ?? 0;
      // with no pictures to choose from there is nothing to draw, and nothing worth a log line
      if (optionCount === 0) return;
      imageIndex = ((particle.index % optionCount) + optionCount) % optionCount;
      const decoded = this._particleImages;
      if (imageIndex >= decoded.length) imageIndex = decoded.length - 1;
      if (particle.alpha === 0) return;
      const paint = this._particlePaint;
      paint.color = withOpacity(this.options.baseColor, particle.alpha);
      const r = particle.radius;
      this.dst.set(particle.cx - r, particle.cy - r, particle.cx + r, particle.cy + r);
      if (decoded.length === 0 || this._particleImageSrcs.length === 0) return;
      canvas.drawImageRect(decoded[imageIndex], this._particleImageSrcs[imageIndex], this.dst, paint);
    } catch (error) {
      particleDebugLog.write(error);
      particleDebugLog.write(
        `${ERROR_RULE}particle.index: ${particle.index}, imageIndex: ${imageIndex ?? 'null'}, ` +
          `_particleImages: ${this._particleImages.length}, _particleImageSrcs: ${this._particleImageSrcs.length}`,
      );
    }
  }

  private _convertImage(images: readonly AssetImage[], index: number): void {
    const earlier = this._pendingConversions?.[index];
    earlier?.();
    this._pendingConversions ??= [];
    const pending = this._pendingConversions;
    pending.push(
      convertImage(
        images[index],
        (image) => {
          this._pendingConversions = null;
          if (!image) return;
          // read the fields now: after a hand-over these are the predecessor's lists
          this._particleImageSrcs.push(new Rect(0, 0, image.width, image.height));
          this._particleImages.push(image);
        },
        this.sources.images,
      ),
    );
  }
}
