// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { strictRender } from '../testing/strictRender';
import { ReducedMotionContext } from '../toolkit/motionContext';
import { ReducedMotion } from '../toolkit/reducedMotion';
import { Shine } from './Shine';

afterEach(cleanup);

describe('Shine', () => {
  it('holds its band while motion is reduced, and sweeps again when the setting changes back', () => {
    // Motion starts out reduced, so the first render already has to carry the still class.
    const motion = new ReducedMotion(true);
    const { container } = strictRender(
      <ReducedMotionContext.Provider value={motion}>
        <Shine base="#fff" highlight="#ff0" className="title">
          Play
        </Shine>
      </ReducedMotionContext.Provider>,
    );
    const shine = container.querySelector('.shine')!;
    // The order matters here: the component joins its own class, then the still class, then the
    // caller's className.
    expect([...shine.classList]).toEqual(['shine', 'shine-still', 'title']);
    // Changing the setting re-renders the subscribed component, hence the act around it.
    act(() => motion.setReduced(false));
    expect([...shine.classList]).toEqual(['shine', 'title']);
  });

  it('sweeps where no preference is given', () => {
    const { container } = strictRender(
      <Shine base="#fff" highlight="#ff0">
        Play
      </Shine>,
    );
    // An exact match shows that the false still flag and the undefined className are filtered out,
    // leaving no stray word or space.
    expect(container.querySelector('.shine')?.className).toBe('shine');
  });
});
