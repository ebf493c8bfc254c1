/**
 * How long ago an input event happened, on the clock events are stamped with: a new event's stamp is
 * now on that clock, also where a test fakes the page's timers and `performance.now`.
 */
export function eventAge(event: Event): number {
  return Math.max(0, new Event('now').timeStamp - event.timeStamp);
}
