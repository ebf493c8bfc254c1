import { describe, expect, it } from 'vitest';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { TickerMode } from '../../toolkit/tickerMode';
import { HomeScreenState } from './HomeScreenState';

function start() {
  const scheduler = new ManualScheduler();
  let clicks = 0;
  const state = new HomeScreenState({
    frames: scheduler,
    tickerMode: new TickerMode(),
    clickSound: () => clicks++,
  });
  state.mount();
  const offsets: number[] = [];
  state.pageController.attach({
    pageWidth: 100,
    pageCount: 2,
    scrollTo: (offset) => offsets.push(offset),
    setSnapping: () => {},
  });
  return { state, scheduler, offsets, clicks: () => clicks };
}

describe('HomeScreenState.changePageViewIndex', () => {
  it('a tap on the other item clicks once, though the pages report the change on their way', () => {
    const { state, scheduler, offsets, clicks } = start();
    state.changePageViewIndex(0);
    expect(clicks()).toBe(0);
    state.changePageViewIndex(1);
    scheduler.advance(100);
    expect(state.currentIndex).toBe(1);
    expect(state.pageController.page).toBe(1);
    expect(offsets[offsets.length - 1]).toBe(100);
    expect(clicks()).toBe(1);
  });

  it('a swipe clicks once, when the drag passes the middle', () => {
    const { state, scheduler, clicks } = start();
    state.pageController.handleUserScrollStart();
    state.pageController.handleScroll(40);
    expect(clicks()).toBe(0);
    state.pageController.handleScroll(60);
    state.pageController.handleScroll(100);
    state.pageController.handleUserScrollEnd();
    scheduler.advance(100);
    expect([state.currentIndex, clicks()]).toEqual([1, 1]);
  });
});
