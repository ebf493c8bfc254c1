/**
 * Events no React prop of the app handles, kept from the React root's catch-all listeners (the lint's
 * layer check refuses the props that would need them). A listener for `animationiteration` anywhere in
 * the page makes the browser wake the main thread for a few frames around every iteration of every
 * looping animation; the shines loop all the time. The others cost React's dispatch in every touch's
 * task: a tap on the board fires `pointerover`, `touchstart`, `gotpointercapture`, `pointerout` and
 * `touchend` besides the pointer's own down and up.
 */
export const UNHANDLED_EVENTS: readonly string[] = [
  'animationiteration',
  'pointerover',
  'pointerout',
  'mouseover',
  'mouseout',
  'gotpointercapture',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
];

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
