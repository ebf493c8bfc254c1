// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { strictRender } from '../testing/strictRender';
import { OnDemandPage } from './OnDemandPage';
import { OnDemandModule } from './onDemandModule';

interface ScreenModule {
  Screen: () => React.ReactNode;
}

const SCREEN: ScreenModule = { Screen: () => <p>the screen</p> };

/** A module of one screen, fetched when the test answers. */
function screenModule() {
  // Both start as no-ops and are replaced when the loader runs, so answering before any fetch has
  // started does nothing.
  let arrive: () => void = () => {};
  let fail: () => void = () => {};
  let fetches = 0;
  const module = new OnDemandModule<ScreenModule>(() => {
    fetches++;
    return new Promise((resolve, reject) => {
      arrive = () => resolve(SCREEN);
      fail = () => reject(new Error('offline'));
    });
  });
  // The wrappers look up `arrive` and `fail` at call time. Returning the variables themselves
  // would hand out the initial no-ops, and a test could never answer a second fetch.
  return { module, arrive: () => arrive(), fail: () => fail(), fetches: () => fetches };
}

const page = (module: OnDemandModule<ScreenModule>) => (
  <OnDemandPage module={module} render={({ Screen }) => <Screen />} />
);

afterEach(cleanup);

describe('OnDemandPage', () => {
  it('builds the screen in its first render when the module was fetched ahead', async () => {
    const t = screenModule();
    t.module.prefetch();
    t.arrive();
    // Waiting for the load lets the module record what arrived. The page reads `module.current` in
    // its state initialiser, so without this wait the first render would still be empty.
    await t.module.load();
    strictRender(page(t.module));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(document.querySelector('[data-loading]')).toBeNull();
  });

  it('shows an empty page while the fetch is on its way, then the screen', async () => {
    const t = screenModule();
    strictRender(page(t.module));
    expect(document.querySelector('[data-loading]')).not.toBeNull();
    expect(screen.queryByText('the screen')).toBeNull();
    expect(t.fetches()).toBe(1);
    // The async `act` lets the promise callbacks run and the resulting state update render before
    // the next lines query the document.
    await act(async () => t.arrive());
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(document.querySelector('[data-loading]')).toBeNull();
  });

  it('keeps the empty page when the fetch fails, and a later page fetches again', async () => {
    const t = screenModule();
    const first = strictRender(page(t.module));
    await act(async () => t.fail());
    // The page swallows the rejection and its state stays null, so the loading element remains.
    expect(document.querySelector('[data-loading]')).not.toBeNull();
    first.unmount();
    strictRender(page(t.module));
    // The count of 2 shows that the failed fetch is not kept as the module's answer. `arrive` now
    // belongs to the second promise, so the next step resolves the fetch this page waits for.
    expect(t.fetches()).toBe(2);
    await act(async () => t.arrive());
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
