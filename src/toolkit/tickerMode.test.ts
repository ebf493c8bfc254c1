import { describe, expect, it } from 'vitest';
import { PartTickerMode, TickerMode } from './tickerMode';

describe('PartTickerMode', () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('screen muted %s, out of view %s: muted %s', (screenMuted, outOfView, muted) => {
    const screen = new TickerMode();
    const part = new PartTickerMode(screen);
    const unbind = part.bind();
    screen.setMuted(screenMuted);
    part.setOutOfView(outOfView);
    expect(part.muted).toBe(muted);
    unbind();
  });

  it('tells its listeners of each change, and stops following the screen once unbound', () => {
    const screen = new TickerMode();
    const part = new PartTickerMode(screen);
    const unbind = part.bind();
    const heard: boolean[] = [];
    part.addListener(() => heard.push(part.muted));
    part.setOutOfView(true);
    part.setOutOfView(false);
    screen.setMuted(true);
    unbind();
    screen.setMuted(false);
    expect([heard, part.muted]).toEqual([[true, false, true], true]);
    // bound again, it catches up with the screen at once
    part.bind();
    expect(part.muted).toBe(false);
  });
});
