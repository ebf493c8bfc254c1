/*
 * Checks the font and icon sizes against screen sizes on both sides of the tablet ratio and
 * against the smallest allowed text size. A helper stores a screen size in the static `deviceSize`
 * and reads the getters into a plain object, which is compared whole or size by size. That static
 * is shared by all the tests and is not reset, so each one sets its own size before it reads
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { MIN_TEXT_SIZE, portraitFrame, ResponsiveHelper } from './ResponsiveHelper';

/**
 * The size is written first because the getters compute from `deviceSize` at every read. It stays
 * set after the return, which lets a test read `ipadFontSize` directly afterwards.
 */
const sizes = (w: number, h: number) => {
  ResponsiveHelper.deviceSize = { width: w, height: h };
  return {
    isIpad: ResponsiveHelper.isIpad,
    xSmallLogoSize: ResponsiveHelper.xSmallLogoSize,
    mediumSLogoSize: ResponsiveHelper.mediumSLogoSize,
    mediumLogoSize: ResponsiveHelper.mediumLogoSize,
    largeLogoSize: ResponsiveHelper.largeLogoSize,
    xLargeLogoSize: ResponsiveHelper.xLargeLogoSize,
    xSmallTextSize: ResponsiveHelper.xSmallTextSize,
    smallTextSize: ResponsiveHelper.smallTextSize,
    mediumTextSize: ResponsiveHelper.mediumTextSize,
    largeTextSize: ResponsiveHelper.largeTextSize,
    xlargeTextSize: ResponsiveHelper.xlargeTextSize,
  };
};

const phone = {
  isIpad: false,
  xSmallLogoSize: 16,
  mediumSLogoSize: 25,
  mediumLogoSize: 30,
  largeLogoSize: 35,
  xLargeLogoSize: 40,
  xSmallTextSize: 15,
  smallTextSize: 20,
  mediumTextSize: 22,
  largeTextSize: 25,
  xlargeTextSize: 30,
};

describe('ResponsiveHelper', () => {
  // 360 / 640 is 0.5625. 650 / 1000 equals the limit, and the comparison is strict, so it stays a
  // phone. 0 / 0 is NaN, which is greater than nothing, so an unset size also gives phone sizes.
  it.each([
    ['360 x 640 phone', 360, 640],
    ['exactly 0.65', 650, 1000],
    ['no size yet', 0, 0],
  ])('%s uses the phone sizes', (_name, w, h) => {
    expect(sizes(w, h)).toEqual(phone);
  });

  it('a 768 x 1024 tablet scales every size with the width', () => {
    const s = sizes(768, 1024);
    // 768 / 1024 is 0.75, above 0.65. The icon base is about 42.67 and the font base 768 / 24 =
    // 32, so the smallest text is 12.8, just over the floor.
    const icon = 768 / 18;
    expect(ResponsiveHelper.ipadFontSize).toBe(32);
    expect(s).toEqual({
      isIpad: true,
      xSmallLogoSize: icon * 0.6,
      mediumSLogoSize: icon * 0.9,
      mediumLogoSize: icon,
      largeLogoSize: icon * 1.2,
      xLargeLogoSize: icon * 1.5,
      xSmallTextSize: 32 * 0.4,
      smallTextSize: 32 * 0.8,
      mediumTextSize: 32,
      largeTextSize: 32 * 1.1,
      xlargeTextSize: 32 * 1.2,
    });
    expect(s.largeTextSize).toBeCloseTo(35.2);
    expect(s.xLargeLogoSize).toBeCloseTo(64);
  });

  it('a phone in landscape counts as a tablet', () => {
    expect(sizes(640, 360).isIpad).toBe(true);
  });

  it.each([
    // a phone turned sideways: its frame is 292.5 px wide, every text size but the largest would be tiny
    ['844 x 390 window', portraitFrame(844, 390), [12, 12, 12.1875, (292.5 / 24) * 1.1, (292.5 / 24) * 1.2]],
    // a narrow tablet window: only the smallest size reaches the floor
    [
      '500 x 700 window',
      portraitFrame(500, 700),
      [12, (500 / 24) * 0.8, 500 / 24, (500 / 24) * 1.1, (500 / 24) * 1.2],
    ],
    // a tablet: every size as its width gives it
    [
      '820 x 1180 tablet',
      portraitFrame(820, 1180),
      [820 / 60, 820 / 30, 820 / 24, (820 / 24) * 1.1, 820 / 20],
    ],
  ])('no text size in a %s falls below the floor', (_name, frame, expected) => {
    // The 844 x 390 window arrives here as 292.5 x 390, still a tablet at 0.75. Its base font is
    // 12.1875, so the factors 0.4 and 0.8 give 4.875 and 9.75, and both are raised to 12.
    const s = sizes(frame.width, frame.height);
    const got = [s.xSmallTextSize, s.smallTextSize, s.mediumTextSize, s.largeTextSize, s.xlargeTextSize];
    got.forEach((size, i) => {
      expect(size, `size ${i}`).toBeCloseTo(expected[i], 6);
      expect(size).toBeGreaterThanOrEqual(MIN_TEXT_SIZE);
    });
  });
});
