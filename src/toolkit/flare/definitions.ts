import type { Curve } from '../curves';
import type { PathPaint } from '../painting/paint';
import type { VectorPath } from '../painting/vectorPath';

/** The properties a keyframe track may drive, each a number on a node. */
export const PROPERTIES = ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'opacity'] as const;
export type PropertyName = (typeof PROPERTIES)[number];

export const INTERPOLATIONS = ['hold', 'linear', 'cubic'] as const;
export type Interpolation = (typeof INTERPOLATIONS)[number];

/** One node of an artboard as loaded: its rest pose and, for a shape, its outline and paints. */
export interface NodeDefinition {
  readonly type: string;
  readonly name: string | null;
  /** index of the parent in the artboard's node list, −1 for a top-level node */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  /** radians */
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly opacity: number;
  /** null for a group */
  readonly path: VectorPath | null;
  /** fills first, then strokes, in the file's order */
  readonly paints: readonly PathPaint[];
}

/** One property's keyframes; keyframe i's interpolation shapes the span from it to keyframe i + 1. */
export interface Track {
  readonly node: number;
  readonly property: PropertyName;
  readonly times: Float64Array;
  readonly values: Float64Array;
  readonly interpolations: readonly Interpolation[];
  /** the easing of each cubic span, null elsewhere */
  readonly easings: readonly (Curve | null)[];
}

export interface AnimationDefinition {
  readonly name: string;
  /** seconds */
  readonly duration: number;
  readonly fps: number;
  readonly tracks: readonly Track[];
}

export interface ArtboardDefinition {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** where the nodes' (0, 0) lies, as fractions of the width and height */
  readonly originX: number;
  readonly originY: number;
  /** parents before their children, in drawing order */
  readonly nodes: readonly NodeDefinition[];
  readonly animations: readonly AnimationDefinition[];
}

export interface FlareDocument {
  readonly artboards: readonly ArtboardDefinition[];
}
