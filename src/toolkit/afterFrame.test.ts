/*
 * Checks that requested work runs in a task after the next frame, once per batch of requests, and
 * not at all once cancelled or disposed. A hand-driven scheduler keeps frames and timers apart,
 * and a shared log records their order.
 */
import { describe, expect, it } from 'vitest';
import { AfterFrame } from './afterFrame';
import { ManualScheduler } from './manualScheduler';

function rig() {
  const scheduler = new ManualScheduler();
  const runs: string[] = [];
  const after = new AfterFrame(scheduler, () => runs.push('work'));
  // Queued before any request and only once, so 'frame' appears a single time in the log however
  // many frames follow.
  scheduler.requestFrame(() => runs.push('frame'));
  return { scheduler, runs, after };
}

describe('work after the frame', () => {
  it('asked for from a task, runs once in a task after the next frame, however often it is asked', () => {
    const { scheduler, runs, after } = rig();
    after.request();
    after.request();
    scheduler.frame();
    // The frame has only set a zero-delay timer, and `advance(0)` is what fires it.
    expect(runs).toEqual(['frame']);
    scheduler.advance(0);
    expect(runs).toEqual(['frame', 'work']);
    after.request();
    scheduler.frame();
    scheduler.advance(0);
    expect(runs).toEqual(['frame', 'work', 'work']);
  });

  it('a cancelled or disposed request never runs, and leaves nothing pending', () => {
    const { scheduler, runs, after } = rig();
    after.request();
    after.cancel();
    scheduler.frame();
    scheduler.advance(0);
    after.request();
    after.dispose();
    // Returns early because of the disposed flag, so it queues no frame.
    after.request();
    scheduler.frame();
    scheduler.advance(0);
    expect(runs).toEqual(['frame']);
    expect(scheduler.pendingFrames + scheduler.pendingTimers).toBe(0);
  });
});
