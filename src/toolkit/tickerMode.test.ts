/*
 * Checks how a part of a screen combines its own reasons to be muted with the screen's mode. Any
 * one of the three reasons mutes it, and it hears of screen changes only between bind and the
 * returned unbind call.
 */
import { describe, expect, it } from 'vitest';
import { PartTickerMode, TickerMode } from './tickerMode';

describe('PartTickerMode', () => {
  it.each([
    [false, false, false, false],
    [true, false, false, true],
    [false, true, false, true],
    [true, true, false, true],
    [false, false, true, true],
    [true, false, true, true],
    [false, true, true, true],
  ])('screen muted %s, out of view %s, held %s: muted %s', (screenMuted, outOfView, held, muted) => {
    const screen = new TickerMode();
    const part = new PartTickerMode(screen);
    // Without this the later setMuted on the screen would not reach the part.
    const unbind = part.bind();
    screen.setMuted(screenMuted);
    part.setOutOfView(outOfView);
    part.setHeld(held);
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
    // The screen's unmuting after unbind is not heard, so there are three entries and the part
    // keeps its last value, true.
    expect([heard, part.muted]).toEqual([[true, false, true], true]);
    // bound again, it catches up with the screen at once
    part.bind();
    expect(part.muted).toBe(false);
  });

  it('plays again once let go, unless something else still mutes it', () => {
    const screen = new TickerMode();
    const part = new PartTickerMode(screen);
    part.bind();
    part.setHeld(true);
    part.setOutOfView(true);
    // Letting go works the state out again from all three reasons; being out of view still holds,
    // so the part stays muted.
    part.setHeld(false);
    expect(part.muted).toBe(true);
    part.setOutOfView(false);
    expect(part.muted).toBe(false);
  });
});
