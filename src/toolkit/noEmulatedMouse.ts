/**
 * A callback ref for a surface that reads pointers alone: a finger that goes down on it makes no
 * emulated mouse events and no click after its lift, so the browser does not hit-test and restyle
 * for them in the frames after every tap. Pointer events still arrive as before.
 */
export function noEmulatedMouse(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return undefined;
  const cancel = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  element.addEventListener('touchstart', cancel, { passive: false });
  return () => element.removeEventListener('touchstart', cancel);
}
