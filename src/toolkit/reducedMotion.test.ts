/*
 * Drives a motion source through a fake media query and checks its starting value, the changes it
 * follows and the calls its listeners get. The fake keeps its listeners in a set and calls them
 * synchronously on a change, so the expectations need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { followMediaQuery, type MediaQuerySource, ReducedMotion } from './reducedMotion';

/** A media query list whose answer the test changes, as the system's setting would. */
class FakeMediaQuery implements MediaQuerySource {
  private readonly listeners = new Set<(event: { matches: boolean }) => void>();
  constructor(public matches: boolean) {}
  addEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.delete(listener);
  }
  change(matches: boolean): void {
    // Set before the listeners run, so one that reads the query sees the same value as its event
    // carries.
    this.matches = matches;
    for (const listener of this.listeners) listener({ matches });
  }
}

describe('ReducedMotion', () => {
  it.each([true, false])('starts from the system’s answer (%s)', (matches) => {
    expect(followMediaQuery(new FakeMediaQuery(matches)).reduced).toBe(matches);
  });

  it('follows every change of the system’s setting, telling its listeners once per change', () => {
    const query = new FakeMediaQuery(false);
    const motion = followMediaQuery(query);
    const heard: boolean[] = [];
    const stop = motion.subscribe((reduced) => heard.push(reduced));
    query.change(true);
    // A repeated true equals the value already held, so `setReduced` returns before notifying and
    // `heard` stays [true].
    query.change(true);
    query.change(false);
    stop();
    // `stop` ends only this subscription; the source still listens to the query, so `reduced`
    // turns true while `heard` keeps its two entries.
    query.change(true);
    expect(heard).toEqual([true, false]);
    expect(motion.reduced).toBe(true);
  });

  it('tells nobody of a value it already holds', () => {
    const motion = new ReducedMotion(true);
    let calls = 0;
    motion.addListener(() => calls++);
    // Starting from true, this leaves `calls` at 0; the false after it brings the single call.
    motion.setReduced(true);
    motion.setReduced(false);
    expect([calls, motion.reduced]).toEqual([1, false]);
  });
});
