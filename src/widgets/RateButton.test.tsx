// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FlareEndlessController } from '../helpers/FlareEndlessController';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { createFakePlatform } from '../platform/fakePlatform';
import { renderApp } from '../testing/renderApp';
import { ManualScheduler } from '../toolkit/manualScheduler';
import { RateButton, rateButtonSize } from './RateButton';

afterEach(cleanup);

describe('RateButton', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }, { width: 40, height: 40 }],
    ['a tablet', { width: 820, height: 1180 }, { width: (820 / 18) * 1.5, height: (820 / 18) * 1.5 }],
  ])('on %s its box is %o', (_name, screenSize, box) => {
    // The device size is shared static state that rateButtonSize reads at call time, so it has to
    // be set before the call.
    ResponsiveHelper.deviceSize = screenSize;
    // On the phone the height is the fixed 40 while the width comes from the logo size. At 820
    // wide both sides work out to 820 / 18 * 1.5, about 68.3.
    expect(rateButtonSize()).toEqual(box);
  });

  it('a tap opens the store listing and plays no click', async () => {
    ResponsiveHelper.deviceSize = { width: 390, height: 844 };
    const platform = createFakePlatform();
    renderApp(<RateButton starController={new FlareEndlessController()} />, {
      platform,
      scheduler: new ManualScheduler(),
    });
    const star = screen.getByRole('button', { name: 'Rate in the store' });
    // The async form of act also lets promises started by the tap settle before the platform calls
    // are read.
    await act(async () => {
      fireEvent.pointerDown(star, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
      fireEvent.pointerUp(star, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
    });
    // Comparing the whole list makes any further platform call, such as a click sound, fail the
    // test.
    expect(platform.calls.names()).toEqual(['review.openStoreListing']);
  });
});
