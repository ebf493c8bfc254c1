/*
 * Checks that a notice is held for a full NOTICE_MS from its latest show and then clears itself. A
 * scheduler advanced by hand replaces real time, so the tests can stop 1 ms before the end and
 * count the timers left.
 */
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from './manualScheduler';
import { NOTICE_MS, Notices } from './notices';

describe('Notices', () => {
  it('shows one notice at a time, each for its own full time, and tells its listeners of every change', () => {
    const scheduler = new ManualScheduler();
    const notices = new Notices(scheduler);
    const heard: Array<string | null> = [];
    notices.addListener(() => heard.push(notices.current?.text ?? null));

    notices.show('first');
    expect(notices.current).toEqual({ text: 'first', serial: 1 });
    scheduler.advance(NOTICE_MS / 2);
    // the same text again is a new notice, and its time starts over
    notices.show('first');
    expect(notices.current).toEqual({ text: 'first', serial: 2 });
    // The second show cancelled the first timer, which would otherwise have fired about halfway
    // through this wait.
    scheduler.advance(NOTICE_MS - 1);
    expect(notices.current?.text).toBe('first');
    scheduler.advance(1);
    expect(notices.current).toBeNull();
    expect(heard).toEqual(['first', 'first', null]);
    expect(scheduler.pendingTimers).toBe(0);
  });

  it('once disposed, a pending notice leaves no timer behind', () => {
    const scheduler = new ManualScheduler();
    const notices = new Notices(scheduler);
    notices.show('gone');
    notices.dispose();
    expect(scheduler.pendingTimers).toBe(0);
  });
});
