import { describe, expect, it } from 'vitest';
import { nextThrottle } from './level.mjs';

describe('nextThrottle', () => {
  it.each([
    { why: 'a bare page at the level stays', throttle: 10, mean: 3.2, next: null },
    { why: 'a slow machine is throttled less', throttle: 10, mean: 6, next: 5 },
    { why: 'a fast one more', throttle: 4, mean: 1.5, next: 8 },
    { why: 'never below no throttle', throttle: 2, mean: 12, next: 1 },
    { why: 'never beyond the highest', throttle: 30, mean: 1, next: 40 },
    { why: 'a run that measured nothing doubles', throttle: 6, mean: 0, next: 12 },
  ])('$why', ({ throttle, mean, next }) => {
    expect(nextThrottle(throttle, mean, 3)).toBe(next);
  });
});
