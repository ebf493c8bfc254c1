import type { VectorCanvas } from '../painting/canvas';
import { FlareAnimation } from './animation';
import type { ArtboardDefinition, PropertyName } from './definitions';

/**
 * A live copy of an artboard: every node's pose, which animations change, and its drawing. The
 * poses and the world transforms sit in flat arrays made once, so a frame allocates nothing.
 */
export class FlareArtboard {
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly rotation: Float64Array;
  readonly scaleX: Float64Array;
  readonly scaleY: Float64Array;
  readonly opacity: Float64Array;
  /** six numbers per node: the affine transform from the node to device pixels */
  private readonly world: Float64Array;
  private readonly worldOpacity: Float64Array;
  /** six numbers per node: its pose at the last `draw`; NaN until the first */
  private readonly drawnPose: Float64Array;
  private readonly animations = new Map<string, FlareAnimation>();

  constructor(readonly definition: ArtboardDefinition) {
    const n = definition.nodes.length;
    this.x = new Float64Array(n);
    this.y = new Float64Array(n);
    this.rotation = new Float64Array(n);
    this.scaleX = new Float64Array(n);
    this.scaleY = new Float64Array(n);
    this.opacity = new Float64Array(n);
    this.world = new Float64Array(n * 6);
    this.worldOpacity = new Float64Array(n);
    this.drawnPose = new Float64Array(n * 6).fill(Number.NaN);
    for (const animation of definition.animations) {
      this.animations.set(animation.name, new FlareAnimation(animation, definition));
    }
    this.reset();
  }

  get name(): string {
    return this.definition.name;
  }

  get width(): number {
    return this.definition.width;
  }

  get height(): number {
    return this.definition.height;
  }

  /** The animation of that name, or null when the artboard has none. */
  animation(name: string): FlareAnimation | null {
    return this.animations.get(name) ?? null;
  }

  /** Puts every node back into the pose it has in the file. */
  reset(): void {
    this.definition.nodes.forEach((node, i) => {
      this.x[i] = node.x;
      this.y[i] = node.y;
      this.rotation[i] = node.rotation;
      this.scaleX[i] = node.scaleX;
      this.scaleY[i] = node.scaleY;
      this.opacity[i] = node.opacity;
    });
  }

  /** The array holding `property` of every node. */
  values(property: PropertyName): Float64Array {
    return this[property];
  }

  /** Whether some node has moved, turned, scaled or faded since the last `draw`. */
  poseChangedSinceDraw(): boolean {
    const pose = this.drawnPose;
    for (let i = 0; i < this.x.length; i++) {
      const at = i * 6;
      if (
        pose[at] !== this.x[i] ||
        pose[at + 1] !== this.y[i] ||
        pose[at + 2] !== this.rotation[i] ||
        pose[at + 3] !== this.scaleX[i] ||
        pose[at + 4] !== this.scaleY[i] ||
        pose[at + 5] !== this.opacity[i]
      )
        return true;
    }
    return false;
  }

  private rememberPose(): void {
    const pose = this.drawnPose;
    for (let i = 0; i < this.x.length; i++) {
      const at = i * 6;
      pose[at] = this.x[i];
      pose[at + 1] = this.y[i];
      pose[at + 2] = this.rotation[i];
      pose[at + 3] = this.scaleX[i];
      pose[at + 4] = this.scaleY[i];
      pose[at + 5] = this.opacity[i];
    }
  }

  /**
   * Draws every node in its current pose; (a, b, c, d, e, f) maps the artboard's top-left corner
   * based coordinates to device pixels.
   */
  draw(canvas: VectorCanvas, a: number, b: number, c: number, d: number, e: number, f: number): void {
    const { nodes, width, height, originX, originY } = this.definition;
    const world = this.world;
    this.rememberPose();
    // the nodes' (0, 0) sits at the origin inside the artboard
    const ox = originX * width;
    const oy = originY * height;
    const rootE = a * ox + c * oy + e;
    const rootF = b * ox + d * oy + f;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      const p = node.parent;
      const alpha = (p < 0 ? 1 : this.worldOpacity[p]) * this.opacity[i];
      this.worldOpacity[i] = alpha;
      const pa = p < 0 ? a : world[p * 6];
      const pb = p < 0 ? b : world[p * 6 + 1];
      const pc = p < 0 ? c : world[p * 6 + 2];
      const pd = p < 0 ? d : world[p * 6 + 3];
      const pe = p < 0 ? rootE : world[p * 6 + 4];
      const pf = p < 0 ? rootF : world[p * 6 + 5];
      const cos = Math.cos(this.rotation[i]);
      const sin = Math.sin(this.rotation[i]);
      const la = cos * this.scaleX[i];
      const lb = sin * this.scaleX[i];
      const lc = -sin * this.scaleY[i];
      const ld = cos * this.scaleY[i];
      const lx = this.x[i];
      const ly = this.y[i];
      const at = i * 6;
      world[at] = pa * la + pc * lb;
      world[at + 1] = pb * la + pd * lb;
      world[at + 2] = pa * lc + pc * ld;
      world[at + 3] = pb * lc + pd * ld;
      world[at + 4] = pa * lx + pc * ly + pe;
      world[at + 5] = pb * lx + pd * ly + pf;
      const path = node.path;
      if (path === null || !(alpha > 0)) continue;
      canvas.setTransform(
        world[at],
        world[at + 1],
        world[at + 2],
        world[at + 3],
        world[at + 4],
        world[at + 5],
      );
      const paints = node.paints;
      for (let k = 0; k < paints.length; k++) canvas.drawPath(path, paints[k], alpha);
    }
  }
}
