import { describe, expect, it } from 'vitest';
import { controlsLayout, FULL_BAR_MIN_WIDTH } from './controlsLayout';

describe('controlsLayout', () => {
  it.each([
    // the three window shapes' video frames, and the same frames full screen
    ['an upright phone', 390, 219, { bar: 'full', speedMenu: 'sheet' }],
    ['a tablet', 820, 461, { bar: 'full', speedMenu: 'frame' }],
    ['a phone turned sideways, under a banner', 292.5, 109, { bar: 'compact', speedMenu: 'sheet' }],
    ['an upright phone, full screen', 390, 844, { bar: 'full', speedMenu: 'frame' }],
    ['a phone turned sideways, full screen', 844, 390, { bar: 'full', speedMenu: 'frame' }],
    // the edges: the bar's width, and the height of eight rates above it
    ['just wide enough for every control', FULL_BAR_MIN_WIDTH, 400, { bar: 'full', speedMenu: 'frame' }],
    ['a pixel too narrow', FULL_BAR_MIN_WIDTH - 1, 400, { bar: 'compact', speedMenu: 'sheet' }],
    ['just tall enough for the rates', 600, 44 + 8 * 32 + 16, { bar: 'full', speedMenu: 'frame' }],
    ['a pixel too short', 600, 44 + 8 * 32 + 15, { bar: 'full', speedMenu: 'sheet' }],
  ] as const)('%s (%d × %d)', (_name, width, height, layout) => {
    expect(controlsLayout(width, height, 8)).toEqual(layout);
  });
});
