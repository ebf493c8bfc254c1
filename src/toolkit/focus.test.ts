// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { actOnFocused, focusablesIn, keepTabWithin, moveFocusWithin } from './focus';

// Clears the page between tests, since `active` reads the focus of the whole document and the last
// test starts from nothing being focused.
afterEach(() => {
  document.body.replaceChildren();
});

/** A screen: a control taken out of the order, three in it, a page out of view with one more. */
function screenWithControls() {
  const root = document.createElement('div');
  // A tabindex of -1 lets the 'root' case call `root.focus()` without making the screen itself a
  // Tab stop.
  root.tabIndex = -1;
  // Three of these must be filtered out, each by a different check: `barrier` by its negative
  // tabindex, `hidden` by its inert ancestor, `off` by the selector's `:not([disabled])`. That
  // leaves a, b and c at indexes 0, 1 and 2.
  root.innerHTML = `
    <button id="barrier" tabindex="-1">barrier</button>
    <div id="a" role="button" tabindex="0">a</div>
    <section inert><div id="hidden" role="button" tabindex="0">hidden</div></section>
    <button id="b">b</button>
    <button id="off" disabled>off</button>
    <div id="c" role="tab" tabindex="0">c</div>`;
  const outside = document.createElement('button');
  document.body.append(root, outside);
  const byId = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  return { root, outside, byId };
}

const active = () => document.activeElement?.id;

describe('focus within a screen', () => {
  it('the controls Tab reaches are those in the order, not inert and not disabled, in document order', () => {
    const { root } = screenWithControls();
    expect(focusablesIn(root).map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  // The wrapping rows pin the modulo: from c forward is (2 + 1 + 3) % 3 = 0, so a; from a back is
  // (0 - 1 + 3) % 3 = 2, so c. A null start focuses `outside`, whose index of -1 makes the step's
  // sign pick an end.
  it.each([
    ['from outside, forward: the first', null, 1, 'a'],
    ['from outside, back: the last', null, -1, 'c'],
    ['forward', 'a', 1, 'b'],
    ['back', 'b', -1, 'a'],
    ['round from the last', 'c', 1, 'a'],
    ['round from the first', 'a', -1, 'c'],
  ] as const)('the d-pad moves the focus %s', (_name, from, step, to) => {
    const { root, outside, byId } = screenWithControls();
    (from ? byId(from) : outside).focus();
    moveFocusWithin(root, step);
    expect(active()).toBe(to);
  });

  // In the middle row the focus stays on a because only a browser's own Tab handling would move it
  // on, and false leaves the move to that.
  it.each([
    ['Tab on the last goes round to the first', 'c', false, true, 'a'],
    ['Shift+Tab on the first goes round to the last', 'a', true, true, 'c'],
    ['Tab in the middle is left to the browser', 'a', false, false, 'a'],
    ['Tab from the screen itself goes to its first control', 'root', false, true, 'a'],
    ['Shift+Tab from outside goes to its last', 'outside', true, true, 'c'],
  ] as const)('%s', (_name, from, backwards, moved, to) => {
    const { root, outside, byId } = screenWithControls();
    if (from === 'root') root.focus();
    else if (from === 'outside') outside.focus();
    else byId(from).focus();
    expect(keepTabWithin(root, backwards)).toBe(moved);
    expect(active()).toBe(to);
  });

  it('the focused control is sent an Enter, down and up; with nothing focused nothing is', () => {
    const { byId } = screenWithControls();
    const heard: string[] = [];
    const a = byId('a');
    a.addEventListener('keydown', (e) => heard.push(`down ${e.key}`));
    a.addEventListener('keyup', (e) => heard.push(`up ${e.key}`));
    // The body is the active element here, so this call returns early; `heard` holds just the pair
    // from the second call.
    actOnFocused(document);
    a.focus();
    actOnFocused(document);
    expect(heard).toEqual(['down Enter', 'up Enter']);
  });
});
