import { fireEvent } from '@testing-library/react';

let nextPointerId = 100;

/** A finger's tap on `element`, with a pointer id of its own, as a touch screen makes it. */
export function tap(element: Element, pointerId = nextPointerId++): void {
  const finger = { pointerId, pointerType: 'touch', clientX: 5, clientY: 5, button: 0 };
  fireEvent.pointerDown(element, finger);
  fireEvent.pointerUp(element, finger);
}
