import { describe, expect, it } from 'vitest';
import { FrameLoop } from './frameLoop';

/** A browser that keeps the loop's frame requests until the test runs a frame. */
function fakeBrowser() {
  const requests: ((time: number) => void)[] = [];
  return {
    requests,
    requestAnimationFrame: (callback: (time: number) => void) => requests.push(callback),
    frame: (time: number) => {
      // Emptying the queue before running it keeps a request made during this frame for the next
      // one.
      for (const callback of requests.splice(0)) callback(time);
    },
  };
}

describe('FrameLoop', () => {
  it('asks the browser once per frame, and runs a callback asked for during a frame in the next', () => {
    const browser = fakeBrowser();
    const loop = new FrameLoop(browser.requestAnimationFrame);
    const seen: string[] = [];
    loop.requestFrame((t) => {
      seen.push(`a ${t} ${loop.frameTime}`);
      loop.requestFrame((u) => seen.push(`c ${u}`));
    });
    const cancelled = loop.requestFrame(() => seen.push('b'));
    loop.cancelFrame(cancelled);
    expect(browser.requests).toHaveLength(1);
    browser.frame(16);
    // The loop's time is null again once delivery ends, and the single new request is the one c
    // made.
    expect([seen, loop.frameTime, browser.requests.length]).toEqual([['a 16 16'], null, 1]);
    browser.frame(33);
    expect(seen).toEqual(['a 16 16', 'c 33']);
    expect(browser.requests).toHaveLength(0);
  });

  it('while held asks for nothing and drops a frame that comes; resumed, the callbacks see their time', () => {
    const browser = fakeBrowser();
    let held = false;
    const loop = new FrameLoop(browser.requestAnimationFrame, { held: () => held, timeOf: (t) => t - 100 });
    const seen: number[] = [];
    loop.requestFrame((t) => seen.push(t));
    held = true;
    browser.frame(150);
    loop.requestFrame((t) => seen.push(t));
    expect([seen, browser.requests.length]).toEqual([[], 0]);
    held = false;
    // Flipping `held` notifies nobody, so the loop needs this call to ask again. Both callbacks,
    // kept through the dropped frame, then run at 216 - 100 = 116.
    loop.resume();
    browser.frame(216);
    expect(seen).toEqual([116, 116]);
  });
});
