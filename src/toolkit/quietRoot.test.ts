// @vitest-environment happy-dom
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { quietRoot, UNHANDLED_EVENTS } from './quietRoot';

/**
 * The event has to bubble, because React listens on the root container and not on the element that
 * is the target here.
 */
function fire(target: Element, type: string): void {
  target.dispatchEvent(new Event(type, { bubbles: true }));
}

describe('quietRoot', () => {
  it('keeps React from listening for the events no prop of the app handles; its other handlers still fire', () => {
    const container = document.createElement('div');
    document.body.append(container);
    // The spy goes on before quietRoot, which binds the addEventListener it finds. It therefore
    // records only the calls that get past the refusal.
    const added = vi.spyOn(container, 'addEventListener');
    quietRoot(container);
    const onIteration = vi.fn();
    const onEnd = vi.fn();
    const root = createRoot(container);
    // flushSync finishes the render before returning, so the span is already in the container when
    // it is queried below.
    flushSync(() =>
      root.render(createElement('span', { onAnimationIteration: onIteration, onAnimationEnd: onEnd })),
    );
    // what reached the element itself: React's other listeners, and none for iterations
    const types = new Set(added.mock.calls.map(([type]) => type));
    expect(types.has('pointerdown')).toBe(true);
    for (const type of UNHANDLED_EVENTS) expect(types.has(type), type).toBe(false);
    const span = container.querySelector('span') as HTMLElement;
    fire(span, 'animationiteration');
    fire(span, 'animationend');
    // The span does carry this handler, but the root listener that would have called it was
    // refused.
    expect(onIteration).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
    root.unmount();
    container.remove();
  });
});
