/** The attribute the controller writes the playing time into, on itself, at every time update. */
export const HOST_TIME_ATTRIBUTE = 'mediacurrenttime';

/**
 * The controller hands every state to each element it serves, itself included, as a property when the
 * element has one and as an attribute otherwise. A rule of its own look reads the time attribute on
 * its host, so each write restyles everything inside it, four times a second while playing. Given a
 * property, the controller keeps the time there; nothing in these controls reads it from the host.
 * Answers the undoing.
 */
export function keepTimeOffHost(host: HTMLElement): () => void {
  let time = Number(host.getAttribute(HOST_TIME_ATTRIBUTE) ?? 0);
  Object.defineProperty(host, 'mediaCurrentTime', {
    configurable: true,
    get: () => time,
    set: (value: number) => {
      time = value;
    },
  });
  host.removeAttribute(HOST_TIME_ATTRIBUTE);
  return () => {
    delete (host as { mediaCurrentTime?: number }).mediaCurrentTime;
  };
}
