/*
 * Pins the printed and spoken forms of playback times, including negative, fractional and
 * non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, progressPhrase, timePhrase } from './playbackTime';

describe('formatTime', () => {
  // The second number is the guide: 65 prints "1:05" alone but "01:05" beside 605, whose ten
  // minutes call for padding. Fractions drop toward zero, so -146.2 gives "-2:26" and -0.4 loses
  // its sign.
  it.each([
    [0, 0, '0:00'],
    [5.9, 0, '0:05'],
    [65, 0, '1:05'],
    [151, 151, '2:31'],
    [-146.2, 151, '-2:26'],
    [-0.4, 151, '0:00'],
    [605, 605, '10:05'],
    [65, 605, '01:05'],
    [3725, 0, '1:02:05'],
    [65, 3725, '0:01:05'],
    [Number.NaN, 151, '0:00'],
  ])('%d s beside %d s prints %s', (seconds, guide, text) => {
    expect(formatTime(seconds, guide)).toBe(text);
  });
});

describe('timePhrase', () => {
  it.each([
    [0, '0 seconds'],
    [1.7, '1 second'],
    [61, '1 minute, 1 second'],
    [151, '2 minutes, 31 seconds'],
    [3600, '1 hour'],
    [-146, '2 minutes, 26 seconds remaining'],
    [Number.NaN, ''],
  ])('%d s reads "%s"', (seconds, words) => {
    expect(timePhrase(seconds)).toBe(words);
  });

  it('joins the time and the length, or says the length is unknown', () => {
    expect(progressPhrase(5, 151)).toBe('5 seconds of 2 minutes, 31 seconds');
    expect(progressPhrase(5, null)).toBe('video not loaded, unknown time.');
  });
});
