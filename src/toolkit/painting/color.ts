/** A colour as a 32-bit ARGB number: alpha in the top byte, then red, green, blue. */
export type Color = number;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function colorAlpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function colorRed(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function colorGreen(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function colorBlue(color: Color): number {
  return color & 0xff;
}

/** The same colour with its alpha channel replaced (0..255). */
export function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** The same colour with its opacity replaced (0..1, rounded to the nearest alpha step). */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.round(255 * opacity));
}

const HEX2: readonly string[] = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** The colour in CSS `#rrggbbaa` form. */
export function cssColor(color: Color): string {
  return `#${HEX2[colorRed(color)]}${HEX2[colorGreen(color)]}${HEX2[colorBlue(color)]}${HEX2[colorAlpha(color)]}`;
}
