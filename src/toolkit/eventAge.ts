/**
 * Now, on the clock input events are stamped with: a new event's stamp. It stays true where a test
 * fakes the page's timers and `performance.now`, which event stamps never follow.
 */
export function eventClockNow(): number {
  return new Event('now').timeStamp;
}

/** How long ago an input event happened, on the clock events are stamped with. */
export function eventAge(event: Event): number {
  return Math.max(0, eventClockNow() - event.timeStamp);
}
