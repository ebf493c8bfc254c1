import type { Color } from '../../toolkit/painting/color';
import type { Point } from '../../toolkit/painting/geometry';
import type { LinearGradient } from '../../toolkit/painting/paint';

/** The direction racing lines move in; top to bottom is the one there is. */
export enum LineDirection {
  Ttb = 'Ttb',
}

/** One streak: its tail (upper end), downward speed, stroke width and head colour. */
export class Line {
  position: Point | null = null;
  /** pixels per second; the streak is half this long */
  speed = 0;
  thickness = 0;
  color: Color = 0;
  /** the fade from the tail, in the streak's own coordinates (its tail at the origin); made at each placement */
  shader: LinearGradient | null = null;
}

/** Converts a colour given by opacity (0..1), hue (degrees), saturation and value (0..1) to ARGB. */
export function hsvToArgb(alpha: number, hue: number, saturation: number, value: number): Color {
  const chroma = saturation * value;
  const sector = hue / 60;
  const secondary = chroma * (1 - Math.abs((sector % 2) - 1));
  const match = value - chroma;
  let r = 0;
  let g = 0;
  let b = 0;
  if (sector < 1) [r, g] = [chroma, secondary];
  else if (sector < 2) [r, g] = [secondary, chroma];
  else if (sector < 3) [g, b] = [chroma, secondary];
  else if (sector < 4) [g, b] = [secondary, chroma];
  else if (sector < 5) [r, b] = [secondary, chroma];
  else [r, b] = [chroma, secondary];
  const channel = (c: number) => Math.round((c + match) * 255);
  return ((Math.round(alpha * 255) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}
