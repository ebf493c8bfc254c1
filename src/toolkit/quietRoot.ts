/**
 * Events the app never handles, kept from the React root's catch-all listeners. A listener for
 * `animationiteration` anywhere in the page makes the browser wake the main thread for a few frames
 * around every iteration of every looping animation, to be ready to dispatch the event; the shines
 * loop all the time, so each would cost frames the screen never shows a change in.
 */
export const UNHANDLED_EVENTS: readonly string[] = ['animationiteration'];

/** Makes `container` refuse listeners for the unhandled events; call it before React takes it as its root. */
export function quietRoot(container: HTMLElement, events: readonly string[] = UNHANDLED_EVENTS): void {
  const add = container.addEventListener.bind(container);
  container.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    if (events.includes(type)) return;
    add(type, listener, options);
  }) as typeof container.addEventListener;
}
