/*
 * Checks that a colour packed as an ARGB number is written in CSS order with alpha last, and that
 * a new opacity changes only the alpha byte.
 */
import { describe, expect, it } from 'vitest';
import { argb, cssColor, withAlpha, withOpacity } from './color';

describe('colours', () => {
  it.each([
    { color: argb(0x80, 0x12, 0x34, 0x56), css: '#12345680' },
    { color: 0xff2196f3, css: '#2196f3ff' },
    { color: 0, css: '#00000000' },
  ])('writes $color as $css', ({ color, css }) => {
    expect(cssColor(color)).toBe(css);
  });

  // Alpha is 255 times the opacity, rounded: 0.5 gives 127.5 and so 128, 0.1 gives 25.5 and so 26.
  it.each([
    { opacity: 0, alpha: 0 },
    { opacity: 0.5, alpha: 128 },
    { opacity: 0.1, alpha: 26 },
    { opacity: 1, alpha: 255 },
  ])('replaces the opacity by $opacity (alpha $alpha), keeping the colour', ({ opacity, alpha }) => {
    expect(withOpacity(0xff2196f3, opacity)).toBe(withAlpha(0x002196f3, alpha));
    expect(withOpacity(0xff2196f3, opacity) >>> 24).toBe(alpha);
  });
});
