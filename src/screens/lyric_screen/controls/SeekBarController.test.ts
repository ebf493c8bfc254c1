/*
 * Drives the seek bar and time display controllers without a DOM, through plain callbacks that
 * record what they are told to show. Both listen to one fake video, so a single change reaches the
 * two of them, while seeks are read back from the video's call log. Every recorded list begins
 * with what was shown at construction, before any change.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from '../../../platform/callLog';
import { FakeVideoPlayer } from '../../../platform/video/fakeVideoPlayer';
import { SeekBarController } from './SeekBarController';
import { TimeDisplayController } from './TimeDisplayController';

/** A video of 151 s, ready, with what its seek bar and time display were told. */
function setUp() {
  const log = new CallLog();
  const video = new FakeVideoPlayer('v.mp4', log);
  // The length is known before the controllers are built, so their first writes already use 151 s.
  video.finishInitialize(1280, 720, 151);
  const fractions: number[] = [];
  const values: [number, number, string][] = [];
  const times: string[] = [];
  const bar = new SeekBarController(video, {
    // Three decimals keep the expected values short: 0.25 / 151 = 0.00166 is recorded as 0.002.
    showFraction: (f) => fractions.push(Math.round(f * 1000) / 1000),
    showValue: (s, d, text) => values.push([s, d, text]),
  });
  const display = new TimeDisplayController(video, {
    showTime: (time, total, description) => times.push(`${time} / ${total} | ${description}`),
  });
  const seeks = () => log.calls.filter((c) => c[0] === 'video.seekTo').map((c) => c[1]);
  return { video, bar, display, fractions, values, times, seeks };
}

describe('SeekBarController', () => {
  it('shows where the video is, writing only what changed: the fraction at each change, the value once a second', () => {
    const { video, fractions, values } = setUp();
    // The second 0.5 moves nothing and writes nothing. The value counts whole seconds, so it stays
    // at 0 up to 0.75 and is written again at 1.1.
    for (const position of [0.25, 0.5, 0.5, 0.75, 1.1]) video.change({ position });
    expect(fractions).toEqual([0, 0.002, 0.003, 0.005, 0.007]);
    expect(values).toEqual([
      [0, 151, '0 seconds of 2 minutes, 31 seconds'],
      [1, 151, '1 second of 2 minutes, 31 seconds'],
    ]);
  });

  it('a press seeks where the finger is and follows its drag; the video’s own changes wait for the lift', () => {
    const { video, bar, fractions, seeks } = setUp();
    expect(bar.press(7, 0.5)).toBe(true);
    bar.dragTo(7, 0.75);
    // Were this followed during the drag, 20 / 151 = 0.132 would appear among the fractions.
    video.change({ position: 20 });
    // A finger past the end is held to 1, so the seek goes to 151 s and not to 1.4 × 151 = 211.4
    // s.
    bar.dragTo(7, 1.4);
    expect(seeks()).toEqual([75.5, 113.25, 151]);
    expect(fractions.slice(1)).toEqual([0.5, 0.75, 1]);
    bar.release(7);
    // After the lift the bar stays where the finger left it and does not fall back to 0.132.
    expect(fractions.at(-1)).toBe(1);
    expect(bar.isDragging).toBe(false);
  });

  it('one finger at a time: a second finger neither presses, drags nor lifts the first one’s drag', () => {
    const { bar, seeks } = setUp();
    bar.press(1, 0.25);
    expect(bar.press(2, 0.9)).toBe(false);
    bar.dragTo(2, 0.9);
    bar.release(2);
    expect(bar.isDragging).toBe(true);
    // The one seek is the first finger's, 0.25 × 151 = 37.75 s.
    expect(seeks()).toEqual([37.75]);
  });

  // Arrows step by 10 s and stop at the ends: 5 - 10 gives 0, and 145 + 10 gives 151.
  it.each([
    ['ArrowRight', 40, 50],
    ['ArrowUp', 40, 50],
    ['ArrowLeft', 40, 30],
    ['ArrowDown', 5, 0],
    ['ArrowRight', 145, 151],
    ['Home', 40, 0],
    ['End', 40, 151],
  ])('%s from %d s seeks to %d s', (key, from, to) => {
    const { video, bar, seeks } = setUp();
    video.change({ position: from });
    // True means the key was used, on which SeekBar prevents the browser's default action.
    expect(bar.key(key)).toBe(true);
    expect(seeks()).toEqual([to]);
  });

  it('leaves other keys to the page, and a video of unknown length alone', () => {
    const { bar, seeks } = setUp();
    expect(bar.key('Enter')).toBe(false);
    const unknown = new FakeVideoPlayer('w.mp4', new CallLog());
    const idle = new SeekBarController(unknown, { showFraction() {}, showValue() {} });
    // A fraction of an unknown length names no second to seek to, so both are refused. For a
    // press, false also keeps SeekBar from capturing the pointer.
    expect([idle.press(1, 0.5), idle.key('End')]).toEqual([false, false]);
    expect(seeks()).toEqual([]);
  });

  it('hears the video no more once disposed', () => {
    const { video, bar, fractions } = setUp();
    bar.dispose();
    video.change({ position: 50 });
    expect(fractions).toEqual([0]);
  });
});

describe('TimeDisplayController', () => {
  it('prints the time played once a second, or the time left once toggled, with the same in words', () => {
    const { video, display, times } = setUp();
    video.change({ position: 4.6 });
    video.change({ position: 4.9 });
    video.change({ position: 5.2 });
    // Toggling prints at once, without waiting for a change. At 5.2 s there are 145.8 s left, cut
    // to 145, or 2:25; taking the printed 0:05 from 2:31 would give 2:26.
    display.toggle();
    expect(display.showsRemaining).toBe(true);
    expect(times).toEqual([
      '0:00 / 2:31 | 0 seconds of 2 minutes, 31 seconds',
      '0:04 / 2:31 | 4 seconds of 2 minutes, 31 seconds',
      '0:05 / 2:31 | 5 seconds of 2 minutes, 31 seconds',
      '-2:25 / 2:31 | 2 minutes, 25 seconds remaining of 2 minutes, 31 seconds',
    ]);
  });
});
