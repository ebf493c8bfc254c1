/*
 * Drives both helpers with fake runs that count their own calls, so the tests check how often a
 * run was made as well as what came back.
 */
import { describe, expect, it } from 'vitest';
import { outcome, tryTimes } from './attempts.mjs';

/** A run that fails its first `failures` tries with the browser's message, then gives `value`. */
function flaky(failures: number, value = 'figures') {
  let tries = 0;
  const run = async () => {
    tries++;
    // The message has a second line so that the expected record below shows only the first is
    // kept.
    if (tries <= failures) throw new Error('Target page, context or browser has been closed\n  at waitFor');
    return value;
  };
  return { run, tries: () => tries };
}

describe('bench attempts', () => {
  it.each([
    { failures: 0, tries: 2, made: 1, retried: [] },
    { failures: 1, tries: 2, made: 2, retried: [1] },
    { failures: 2, tries: 3, made: 3, retried: [1, 2] },
  ])(
    'a run failing $failures times of $tries succeeds after $made',
    async ({ failures, tries, made, retried }) => {
      const run = flaky(failures);
      const seen: number[] = [];
      expect(await tryTimes(tries, run.run, (_error, attempt) => seen.push(attempt))).toBe('figures');
      // With 2 failures and 3 tries, attempts 1 and 2 throw and are reported, then attempt 3
      // returns.
      expect([run.tries(), seen]).toEqual([made, retried]);
    },
  );

  it('a run failing every try fails with the last error, and its scenario is reported failed; the next one goes on', async () => {
    // Five failures outlast the two tries given below, so this run never gives its value.
    const broken = flaky(5);
    const results = [];
    for (const [name, run] of [
      ['menu-swipes', broken.run],
      ['lyric', flaky(0, 'lyric figures').run],
    ] as const)
      results.push(await outcome(name, () => tryTimes(2, run)));
    expect(broken.tries()).toBe(2);
    expect(results).toEqual([
      { scenario: 'menu-swipes', failed: true, error: 'Target page, context or browser has been closed' },
      'lyric figures',
    ]);
  });
});
