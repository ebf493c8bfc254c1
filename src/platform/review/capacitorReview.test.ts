/*
 * Checks which listing id each system gets from the build settings, and that the store is opened
 * only with an id. The last iOS row has just the other store's id set and must give an empty one,
 * not borrow it.
 */
import { describe, expect, it } from 'vitest';
import { NativeReviewService, storeAppIdFor } from './capacitorReview';

describe('the native store listing', () => {
  it.each([
    ['android', {}, 'app.lunaveil.game'],
    [
      'android',
      { VITE_STORE_APP_ID: 'com.example.game', VITE_IOS_APP_STORE_ID: '123456789' },
      'com.example.game',
    ],
    ['ios', { VITE_STORE_APP_ID: 'com.example.game', VITE_IOS_APP_STORE_ID: '123456789' }, '123456789'],
    ['ios', { VITE_STORE_APP_ID: 'com.example.game' }, ''],
  ])('on %s with %j the listing id is "%s"', (system, settings, id) => {
    expect(storeAppIdFor(system, settings)).toBe(id);
  });

  it.each([
    ['123456789', [{ appId: '123456789' }]],
    ['', []],
  ])('with the id "%s" the store is asked to open %j', async (appId, opened) => {
    const asked: unknown[] = [];
    const service = new NativeReviewService(appId, {
      requestReview: async () => {},
      // `void` drops the new length that `push` returns, so the promise resolves with nothing, as
      // the plugin's type asks.
      openAppStore: async (options) => void asked.push(options),
    });
    await service.openStoreListing();
    expect(asked).toEqual(opened);
  });
});
