// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installStatics } from '../../appWiring/appStatics';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { renderApp } from '../../testing/renderApp';
import { ManualScheduler } from '../../toolkit/manualScheduler';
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

describe('SettingTabView', () => {
  it('asks for a rewarded video once per build, the development double mount included', () => {
    const view = renderApp(<SettingTabView />, { platform, scheduler: new ManualScheduler() });
    expect(platform.calls.count('ads.showReward')).toBe(1);
    view.rerender(<SettingTabView />);
    expect(platform.calls.count('ads.showReward')).toBe(2);
  });

  it('built ahead and not yet counted, it asks for nothing until its first counted build', () => {
    const view = renderApp(<SettingTabView counted={false} />, {
      platform,
      scheduler: new ManualScheduler(),
    });
    view.rerender(<SettingTabView counted={false} />);
    expect(platform.calls.count('ads.showReward')).toBe(0);
    view.rerender(<SettingTabView counted />);
    expect(platform.calls.count('ads.showReward')).toBe(1);
  });

  it('the star opens the store listing silently; the card around it clicks and asks for the rating prompt', async () => {
    renderApp(<SettingTabView />, { platform, scheduler: new ManualScheduler() });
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
    renderApp(<SettingTabView />, { platform, scheduler: new ManualScheduler() });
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
    renderApp(<SettingTabView />, { platform, scheduler: new ManualScheduler() });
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
    const { container } = renderApp(<SettingTabView />, { platform, scheduler: new ManualScheduler() });
    // the ads service answers after the first build
    await act(async () => {});
    const cards = [...container.querySelectorAll('.setting-column > *')].map((card) =>
      card.querySelector('.menu-item-surface')?.getAttribute('aria-label'),
    );
    expect(cards).toEqual(titles);
  });

  it('"Privacy options" clicks and opens the ads service\'s form', async () => {
    platform.ads.requiresPrivacyOptions = true;
    renderApp(<SettingTabView />, { platform, scheduler: new ManualScheduler() });
    await act(async () => {});
    platform.calls.calls.length = 0;
    await tap(screen.getByRole('button', { name: 'Privacy options' }));
    expect(
      platform.calls.names().filter((name) => name !== 'ads.showReward' && name !== 'ads.loadReward'),
    ).toEqual(['sound.open', 'ads.showPrivacyOptions']);
  });
});
