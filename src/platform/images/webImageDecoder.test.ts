/*
 * Drives `WebImageDecoder` through an image element whose decode ends on command, so the order of
 * loads, cancels and results is fixed. Each test loads, settles an element from `FakeImage.made`,
 * then waits for the promise chain before looking at what the listeners saw. The error handler
 * collects into `reports`, which shows that a failure goes there and not to a listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ErrorDetails, setErrorHandler } from '../../toolkit/errors';
import { WebImageDecoder } from './webImageDecoder';

/** A stand-in for the browser's image element: decoding ends when the test says so. */
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  naturalWidth = 24;
  naturalHeight = 12;
  settle!: { resolve: () => void; reject: (e: unknown) => void };
  constructor() {
    FakeImage.made.push(this);
  }
  decode(): Promise<void> {
    return new Promise((resolve, reject) => {
      // The executor runs inside `decode()`, so a test can resolve or reject as soon as the
      // decoder has called it.
      this.settle = { resolve, reject };
    });
  }
}

/** Lets the decode's promise chain run to its end. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let reports: ErrorDetails[];

beforeEach(() => {
  // The list is static and outlives a test; without the reset, `made[0]` would be an element of an
  // earlier test.
  FakeImage.made = [];
  reports = [];
  vi.stubGlobal('Image', FakeImage);
  setErrorHandler((d) => reports.push(d));
});

afterEach(() => {
  vi.unstubAllGlobals();
  setErrorHandler(null);
});

describe('WebImageDecoder', () => {
  it('fetches a picture once, answers waiting listeners when decoded and later ones at once', async () => {
    const decoder = new WebImageDecoder('https://game.test/app/');
    const seen: unknown[] = [];
    decoder.load('assets/images/a.png', (image) => seen.push(['first', image?.width]));
    const cancel = decoder.load('assets/images/a.png', (image) => seen.push(['cancelled', image]));
    cancel();
    expect(FakeImage.made.map((i) => i.src)).toEqual(['https://game.test/app/assets/images/a.png']);
    FakeImage.made[0].settle.resolve();
    await settle();
    // Nothing is awaited after this load, so the listener has to run inside `load` for 'later' to
    // be seen.
    decoder.load('assets/images/a.png', (image) => seen.push(['later', image?.height]));
    expect(seen).toEqual([
      ['first', 24],
      ['later', 12],
    ]);
    expect(FakeImage.made).toHaveLength(1);
  });

  it('reports a picture that fails, never calls back for that try, and tries again at the next load', async () => {
    const decoder = new WebImageDecoder('https://game.test/');
    const seen: unknown[] = [];
    decoder.load('missing.png', (image) => seen.push(image));
    FakeImage.made[0].settle.reject(new Error('404'));
    await settle();
    expect(seen).toEqual([]);
    expect(reports.map((r) => r.library)).toEqual(['image resource service']);
    // The failed try's listener must not be kept: if it were, this success would put 24 in `seen`
    // twice.
    decoder.load('missing.png', (image) => seen.push((image as { width: number }).width));
    expect(FakeImage.made).toHaveLength(2);
    FakeImage.made[1].settle.resolve();
    await settle();
    expect(seen).toEqual([24]);
  });
});
