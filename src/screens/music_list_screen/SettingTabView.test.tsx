// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStatics } from '../../appWiring/appStatics';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { renderApp } from '../../testing/renderApp';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { BuildCount } from './BuildCount';
import { SettingTabView } from './SettingTabView';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  installStatics(platform);
  ResponsiveHelper.deviceSize = { width: 390, height: 844 };
});
afterEach(cleanup);

async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
  });
}

const interesting = () =>
  platform.calls.names().filter((name) => !name.startsWith('ads.') || name === 'ads.showReward');

/** How many star controllers the tab has made: each one starts the star from its beginning. */
const stars = vi.hoisted(() => ({ made: 0 }));
vi.mock('../../helpers/FlareEndlessController', async (original) => {
  const actual = await original<typeof import('../../helpers/FlareEndlessController')>();
  return {
    FlareEndlessController: class extends actual.FlareEndlessController {
      constructor() {
        super();
        stars.made++;
      }
    },
  };
});

/** One build counted, the way the home screen counts the tab's appearance. */
function builtOnce(): BuildCount {
  const builds = new BuildCount();
  builds.built();
  return builds;
}

describe('SettingTabView', () => {
  it('asks for a rewarded video at every build counted, the one that brought it onto the page included, and at no render', () => {
    const builds = builtOnce();
    const view = renderApp(<SettingTabView builds={builds} />, {
      platform,
      scheduler: new ManualScheduler(),
    });
    expect(platform.calls.count('ads.showReward')).toBe(1);
    view.rerender(<SettingTabView builds={builds} />);
    expect(platform.calls.count('ads.showReward')).toBe(1);
    act(() => builds.built());
    act(() => builds.built());
    expect(platform.calls.count('ads.showReward')).toBe(3);
  });

  it('put on the page ahead, it asks for nothing until its first build', () => {
    const builds = new BuildCount();
    const view = renderApp(<SettingTabView builds={builds} />, {
      platform,
      scheduler: new ManualScheduler(),
    });
    view.rerender(<SettingTabView builds={builds} />);
    expect(platform.calls.count('ads.showReward')).toBe(0);
    act(() => builds.built());
    expect(platform.calls.count('ads.showReward')).toBe(1);
  });

  it('starts the star over at every build, not at a render of the tab', () => {
    const builds = builtOnce();
    const view = renderApp(<SettingTabView builds={builds} />, {
      platform,
      scheduler: new ManualScheduler(),
    });
    const first = stars.made;
    expect(first).toBeGreaterThan(0);
    view.rerender(<SettingTabView builds={builds} />);
    expect(stars.made).toBe(first);
    act(() => builds.built());
    expect(stars.made).toBeGreaterThan(first);
  });

  it('the star opens the store listing silently; the card around it clicks and asks for the rating prompt', async () => {
    renderApp(<SettingTabView builds={builtOnce()} />, { platform, scheduler: new ManualScheduler() });
    const card = screen.getByRole('button', { name: 'Rate 5 stars' });
    const star = screen.getByRole('button', { name: 'Rate in the store' });
    platform.calls.calls.length = 0;
    await tap(star);
    expect(interesting()).toEqual(['review.openStoreListing']);
    platform.calls.calls.length = 0;
    await tap(card);
    expect(interesting()).toEqual(['sound.open', 'review.requestReview']);
  });

  it('where the platform has no rating prompt, both cards open the store listing', async () => {
    (platform.review as { hasRatingPrompt: boolean }).hasRatingPrompt = false;
    renderApp(<SettingTabView builds={builtOnce()} />, { platform, scheduler: new ManualScheduler() });
    const card = screen.getByRole('button', { name: 'Rate 5 stars' });
    platform.calls.calls.length = 0;
    await tap(screen.getByRole('button', { name: 'Your suggestions' }));
    await tap(card);
    expect(interesting()).toEqual([
      'sound.open',
      'review.openStoreListing',
      'sound.open',
      'review.openStoreListing',
    ]);
  });

  it('"Exit" clicks and ends the process with 0', async () => {
    renderApp(<SettingTabView builds={builtOnce()} />, { platform, scheduler: new ManualScheduler() });
    platform.calls.calls.length = 0;
    await tap(screen.getByRole('button', { name: 'Exit' }));
    expect(platform.calls.calls.filter((c) => !String(c[0]).startsWith('ads.'))).toEqual([
      ['sound.open', 'player-1', 'assets/sounds/win.mp3', true],
      ['exit', 0],
    ]);
  });

  it.each([
    [false, ['Your suggestions', 'Rate 5 stars', 'Exit']],
    [true, ['Your suggestions', 'Rate 5 stars', 'Exit', 'Privacy options']],
  ])('with privacy options required: %s, the cards are %j', async (required, titles) => {
    platform.ads.requiresPrivacyOptions = required;
    const { container } = renderApp(<SettingTabView builds={builtOnce()} />, {
      platform,
      scheduler: new ManualScheduler(),
    });
    // the ads service answers after the first build
    await act(async () => {});
    const cards = [...container.querySelectorAll('.setting-column > *')].map((card) =>
      card.querySelector('.menu-item-surface')?.getAttribute('aria-label'),
    );
    expect(cards).toEqual(titles);
  });

  it('"Privacy options" clicks and opens the ads service\'s form', async () => {
    platform.ads.requiresPrivacyOptions = true;
    renderApp(<SettingTabView builds={builtOnce()} />, { platform, scheduler: new ManualScheduler() });
    await act(async () => {});
    platform.calls.calls.length = 0;
    await tap(screen.getByRole('button', { name: 'Privacy options' }));
    expect(
      platform.calls.names().filter((name) => name !== 'ads.showReward' && name !== 'ads.loadReward'),
    ).toEqual(['sound.open', 'ads.showPrivacyOptions']);
  });
});
