// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { strictRender } from '../testing/strictRender';
import { SchedulerContext } from './context';
import { DIALOG_TRANSITION_MS } from './dialogRoute';
import { showGeneralDialog } from './dialogs';
import { InkWell } from './InkWell';
import { ManualScheduler } from './manualScheduler';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { PageRoute } from './pageRoute';
import { PAGE_TRANSITION_MS, type RouteSettings } from './route';

/**
 * The transition writes nothing to the element, so moving the clock changes what the view itself
 * renders, such as `data-touchable`, and no page styling.
 */
class TestPage extends PageRoute {
  applyTransition(): void {}
}

// Unmounts the rendered tree, or the next test's role and test id queries would also find pages
// left over from this one.
afterEach(cleanup);

/** A page with one tap surface, and one element that acts on the browser's click as native controls do. */
function Screen({ name, log }: { name: string; log: string[] }) {
  const native = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = native.current!;
    const onClick = () => log.push(`${name} click`);
    // a board reads its touches natively, as this does
    const onDown = () => log.push(`${name} native down`);
    // Bound on the element itself, not through React, so these hear an event only if the capture
    // listeners on the route's host let it travel down to here.
    element.addEventListener('click', onClick);
    element.addEventListener('pointerdown', onDown);
    // Each run of the effect makes new closures, so without this removal a rerun would log every
    // event twice.
    return () => {
      element.removeEventListener('click', onClick);
      element.removeEventListener('pointerdown', onDown);
    };
  }, [name, log]);
  return (
    <>
      <InkWell onTap={() => log.push(`${name} tap`)} aria-label={name}>
        {name}
      </InkWell>
      <div ref={native} data-testid={`${name} native`} />
    </>
  );
}

/**
 * Builds a navigator with a home page already in it. All pages write to one log, so its order
 * shows which page heard what, and the navigator and the tree share one manual clock, so nothing
 * moves until `advance` is called.
 */
function rig() {
  const log: string[] = [];
  const scheduler = new ManualScheduler();
  const generate = (s: RouteSettings) => new TestPage(<Screen name={s.name} log={log} />, s);
  const navigator = new Navigator(scheduler, generate, new TestPage(<Screen name="home" log={log} />));
  strictRender(
    <SchedulerContext.Provider value={scheduler}>
      <NavigatorView navigator={navigator} />
    </SchedulerContext.Provider>,
  );
  // Wrapped in `act` so that renders and effects caused by the clock are done before the next line
  // reads the DOM.
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  return { log, navigator, advance };
}

/**
 * The id is what ties a down, an up and a click together for the route's gate; the fixed position
 * keeps a press from looking like a drag.
 */
const finger = (pointerId: number) => ({
  pointerId,
  pointerType: 'touch',
  clientX: 5,
  clientY: 5,
  button: 0,
});
const down = (element: Element, id: number) => act(() => void fireEvent.pointerDown(element, finger(id)));
const up = (element: Element, id: number) => act(() => void fireEvent.pointerUp(element, finger(id)));
/** The click a browser sends after a finger's lift, naming the finger. */
const clickOf = (element: Element, id: number) =>
  act(
    () => void element.dispatchEvent(new PointerEvent('click', { bubbles: true, detail: 1, pointerId: id })),
  );
const surface = (name: string) => screen.getByRole('button', { name });

describe('a route takes touches only once its entrance is over', () => {
  it('a tap while the page comes in does nothing; once in, a tap acts', () => {
    const { log, navigator, advance } = rig();
    act(() => void navigator.pushNamed('game'));
    // Half way through the entrance the page is mounted and can be found, but its gate is still
    // shut.
    advance(PAGE_TRANSITION_MS / 2);
    expect(surface('game').closest('.route')!.getAttribute('data-touchable')).toBe('false');
    down(surface('game'), 1);
    up(surface('game'), 1);
    advance(PAGE_TRANSITION_MS);
    expect(surface('game').closest('.route')!.getAttribute('data-touchable')).toBe('true');
    // Read only after the entrance has ended, so a tap that was merely held back until then would
    // fail here too.
    expect(log).toEqual([]);
    down(surface('game'), 2);
    up(surface('game'), 2);
    expect(log).toEqual(['game tap']);
  });

  it('a finger that went down during the entrance is ignored on its lift after it', () => {
    const { log, navigator, advance } = rig();
    act(() => void navigator.pushNamed('game'));
    // The finger lands 50 ms before the entrance ends and lifts 50 ms after it. The gate is open
    // at the lift, so only the refused down can explain the silence.
    advance(PAGE_TRANSITION_MS - 50);
    down(surface('game'), 3);
    advance(100);
    up(surface('game'), 3);
    clickOf(screen.getByTestId('game native'), 3);
    expect(log).toEqual([]);
  });

  it('the lift that opens a dialog presses nothing in it, nor does the click after it', () => {
    const { log, navigator, advance } = rig();
    const barrierTaps: string[] = [];
    const open = () =>
      void showGeneralDialog(navigator, { builder: () => <Screen name="dialog" log={log} /> }).then(() =>
        barrierTaps.push('closed'),
      );
    // the home's surface opens the dialog at the finger's lift; the browser's click lands in the dialog
    act(() => {
      open();
    });
    // Finger 4 never went down inside the dialog, so its click and its lift are refused both
    // during the entrance and after it.
    clickOf(screen.getByTestId('dialog native'), 4);
    clickOf(document.querySelector('.dialog-barrier')!, 4);
    // the same finger's lift delivered in the dialog, as a mouse's would be
    up(surface('dialog'), 4);
    advance(DIALOG_TRANSITION_MS + 50);
    clickOf(screen.getByTestId('dialog native'), 4);
    expect(log).toEqual([]);
    // Home and the dialog: the click on the barrier has not popped the route.
    expect(navigator.routes).toHaveLength(2);
    // a tap of its own, once the dialog is in, acts, and so does the click after it
    down(screen.getByTestId('dialog native'), 5);
    up(screen.getByTestId('dialog native'), 5);
    clickOf(screen.getByTestId('dialog native'), 5);
    down(surface('dialog'), 6);
    up(surface('dialog'), 6);
    // Finger 5 gives the native down and the click, finger 6 the tap. The tap needs no click
    // event, as `InkWell` acts on the pointer events alone.
    expect(log).toEqual(['dialog native down', 'dialog click', 'dialog tap']);
  });

  it('the page under a dialog takes no touch, and neither does a dialog on its way out', () => {
    const { log, navigator, advance } = rig();
    act(() => void showGeneralDialog(navigator, { builder: () => <Screen name="dialog" log={log} /> }));
    advance(DIALOG_TRANSITION_MS + 50);
    // Dispatched straight at the covered page, with no hit testing, so it is the home route's own
    // gate that must refuse it and not the dialog lying over it.
    down(surface('home'), 7);
    up(surface('home'), 7);
    // The clock is not advanced after the pop, so the dialog is still mounted and on its way out
    // when finger 8 touches it.
    act(() => void navigator.pop());
    down(surface('dialog'), 8);
    up(surface('dialog'), 8);
    expect(log).toEqual([]);
    advance(DIALOG_TRANSITION_MS + 50);
    down(surface('home'), 9);
    up(surface('home'), 9);
    expect(log).toEqual(['home tap']);
  });

  it('a native touch listener in a page sees only the touches its route takes', () => {
    const { log, navigator, advance } = rig();
    const native = () => screen.getByTestId('home native');
    down(native(), 1);
    up(native(), 1);
    act(() => void showGeneralDialog(navigator, { builder: () => <Screen name="dialog" log={log} /> }));
    advance(DIALOG_TRANSITION_MS + 50);
    down(native(), 2);
    up(native(), 2);
    act(() => void navigator.pop());
    advance(DIALOG_TRANSITION_MS + 50);
    down(native(), 3);
    // Three downs were sent and two are heard: fingers 1 and 3. Finger 2 came while the dialog was
    // on top.
    expect(log).toEqual(['home native down', 'home native down']);
  });
});

/** A dialog with two controls. */
function TwoButtons() {
  return (
    <>
      <InkWell onTap={() => {}} aria-label="first">
        first
      </InkWell>
      <InkWell onTap={() => {}} aria-label="second">
        second
      </InkWell>
    </>
  );
}

/**
 * A dispatched Tab moves no focus by itself, so any move seen below comes from the view's
 * `keydown` listener on the document, which the event reaches by bubbling.
 */
const tab = (shift = false) =>
  act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift }));
const focused = () => document.activeElement;

describe("the keyboard's focus stays on the route on top", () => {
  it('a dialog takes the focus when it opens, Tab goes round its controls alone, and closing gives the focus back', () => {
    const { navigator, advance } = rig();
    act(() => surface('home').focus());
    act(() => void showGeneralDialog(navigator, { builder: () => <TwoButtons /> }));
    const dialog = document.querySelector<HTMLElement>('.route-dialog')!;
    expect(focused()).toBe(dialog);
    // The barrier is a button too and comes first in the dialog, but its `tabIndex` of -1 keeps it
    // out of the round.
    tab();
    expect(focused()).toBe(surface('first'));
    act(() => surface('second').focus());
    tab();
    expect(focused()).toBe(surface('first'));
    tab(true);
    expect(focused()).toBe(surface('second'));
    // whatever takes the focus outside the dialog, Tab brings it back in
    act(() => surface('home').focus());
    tab();
    expect(focused()).toBe(surface('first'));
    advance(DIALOG_TRANSITION_MS + 50);
    // The focus is back on home before the exit has run, since it follows which route is on top
    // and not the end of the animation.
    act(() => void navigator.pop());
    expect(focused()).toBe(surface('home'));
  });

  it('a page pushed takes the focus, and the page beneath has its control back when it pops', () => {
    const { navigator, advance } = rig();
    act(() => surface('home').focus());
    act(() => void navigator.pushNamed('game'));
    const game = document.querySelector<HTMLElement>('.route-page[data-route="game"]')!;
    expect(focused()).toBe(game);
    expect(game.dataset.top).toBe('true');
    // From the page's host, Shift+Tab goes to the last control, which here is also the only one.
    tab(true);
    expect(focused()).toBe(surface('game'));
    advance(PAGE_TRANSITION_MS + 50);
    act(() => void navigator.pop());
    expect(focused()).toBe(surface('home'));
  });

  it('a route with no control keeps the focus on itself', () => {
    const { navigator } = rig();
    act(() => void showGeneralDialog(navigator, { builder: () => <p>nothing to press</p> }));
    const dialog = document.querySelector<HTMLElement>('.route-dialog')!;
    // With nothing to move to, the focus must stay on the host and not slip to the page beneath.
    tab();
    expect(focused()).toBe(dialog);
  });
});
