/*
 * Checks on a hand-driven scheduler that `NextFrame` gathers requests into one write per frame.
 * Each write records the scheduler's time, so the lists show which frame it came in.
 */
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from './manualScheduler';
import { NextFrame } from './nextFrame';

describe('NextFrame', () => {
  it('writes once in the next frame however often it is asked, and again only when asked again', () => {
    const frames = new ManualScheduler(10);
    const writes: number[] = [];
    const next = new NextFrame(frames, () => writes.push(frames.now()));
    next.request();
    next.request();
    next.request();
    expect(writes).toEqual([]);
    // Frames pass at 10, 20 and 30, but the three requests are used up by the first.
    frames.advance(30);
    expect(writes).toEqual([10]);
    next.request();
    frames.advance(10);
    expect(writes).toEqual([10, 40]);
  });

  it('a write asked for during its own write comes in the frame after', () => {
    const frames = new ManualScheduler(10);
    const writes: number[] = [];
    const next: NextFrame = new NextFrame(frames, () => {
      writes.push(frames.now());
      // The scheduler empties its list of callbacks before running them, so this request waits for
      // the frame at 20. The length check keeps the second write from asking again.
      if (writes.length === 1) next.request();
    });
    next.request();
    frames.advance(30);
    expect(writes).toEqual([10, 20]);
  });

  it('writes nothing once disposed, even when asked before', () => {
    const frames = new ManualScheduler(10);
    let writes = 0;
    const next = new NextFrame(frames, () => writes++);
    next.request();
    next.dispose();
    next.request();
    frames.advance(50);
    expect([writes, next.isPending]).toEqual([0, false]);
  });
});
