/*
 * Drives a PageController through its view-side handlers and a hand-stepped scheduler, and checks
 * where it scrolls and what its listeners hear. The fake view keeps the offsets and snapping
 * switches it is given and passes each offset straight back to the controller, closing the loop a
 * real scrolling element would. Most tests start from a shared setup of two pages, each 400 pixels
 * wide, with the view already attached. Frames are stepped by chosen amounts, so a position can be
 * worked out from the time elapsed, while drags are played by calling the handlers in the order a
 * view would.
 */
import { describe, expect, it } from 'vitest';
import { ease, linear } from './curves';
import { ManualScheduler } from './manualScheduler';
import { PageController, type PageScrollPort, pansAllowedOn } from './pageController';
import { ScreenTickers } from './ticker';

const WIDTH = 400;

/** A scrolling element that reports each scroll back at once, as a browser does a frame later. */
class FakeScroller implements PageScrollPort {
  pageWidth = WIDTH;
  offsets: number[] = [];
  snapping: boolean[] = [];
  constructor(
    private readonly controller: PageController,
    readonly pageCount = 2,
  ) {}
  scrollTo(offset: number): void {
    this.offsets.push(offset);
    // This runs inside the controller's own scrollTo call, so a page change is reported from here
    // first; the report the tick makes afterwards finds the same page and is dropped.
    this.controller.handleScroll(offset);
  }
  setSnapping(enabled: boolean): void {
    this.snapping.push(enabled);
  }
  get offset(): number {
    // The latest offset asked for, or 0 when nothing has scrolled yet.
    return this.offsets.at(-1) ?? 0;
  }
}

function setUp(initialPage = 0) {
  const scheduler = new ManualScheduler(16);
  const tickers = new ScreenTickers(scheduler);
  const controller = new PageController(tickers, initialPage);
  const scroller = new FakeScroller(controller);
  // Attaching scrolls to the initial page at once, so the offsets already hold one entry when a
  // test begins: 0 for page 0, 400 for page 1.
  const detach = controller.attach(scroller);
  const changes: number[] = [];
  controller.onPageChanged((page) => changes.push(page));
  return { scheduler, tickers, controller, scroller, detach, changes };
}

describe('PageController.animateToPage', () => {
  it('follows the curve from the elapsed time and lands on the page at the duration', async () => {
    const { scheduler, controller, scroller } = setUp();
    let arrived = false;
    const run = controller.animateToPage(1, 160, linear).then(() => {
      arrived = true;
    });
    // Snapping goes off within the call itself, before any frame has run, so the first step is not
    // pulled back to a page.
    expect(scroller.snapping).toEqual([false]);
    scheduler.frame(); // the first frame starts the clock
    scheduler.frame(40);
    // 40 of 160 ms is a quarter of the run, which the linear curve turns into 100 pixels.
    expect(scroller.offset).toBeCloseTo(WIDTH * 0.25);
    scheduler.frame(60);
    expect(scroller.offset).toBeCloseTo(WIDTH * (100 / 160));
    // This brings the elapsed time to 160 ms, where the progress reaches 1 and the run ends in the
    // same tick, turning snapping on again.
    scheduler.frame(60);
    expect(scroller.offset).toBe(WIDTH);
    await run;
    expect(arrived).toBe(true);
    expect(controller.page).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(scroller.snapping).toEqual([false, true]);
  });

  it('shapes the steps by the curve it is given', () => {
    const { scheduler, controller, scroller } = setUp();
    void controller.animateToPage(1, 100, ease);
    scheduler.frame();
    scheduler.frame(50);
    expect(scroller.offset / WIDTH).toBeCloseTo(ease(0.5), 5);
  });

  it('arrives within one frame for a run shorter than a frame, as the home screen asks', async () => {
    const { scheduler, controller, scroller, changes } = setUp();
    // Progress is capped at 1, so a frame that comes later than 10 ms lands on the page and does
    // not overshoot it.
    const run = controller.animateToPage(1, 10, ease);
    scheduler.advance(50);
    await run;
    expect(scroller.offset).toBe(WIDTH);
    expect(changes).toEqual([1]);
  });

  it('clamps the index to the pages there are and resolves at once for the page already shown', async () => {
    const { scheduler, controller, scroller } = setUp();
    // There are two pages, so index 5 becomes 1, the last one.
    void controller.animateToPage(5, 100, linear);
    scheduler.advance(200);
    expect(scroller.offset).toBe(WIDTH);
    // The position is already exactly 1, so the call returns before it creates a run or touches
    // snapping.
    await controller.animateToPage(1, 100, linear);
    expect(controller.isAnimating).toBe(false);
  });

  it('gives way to a finger that takes hold, and snapping comes back', async () => {
    const { scheduler, controller, scroller } = setUp();
    const run = controller.animateToPage(1, 160, linear);
    scheduler.frame();
    scheduler.frame(40);
    // Taking hold stops the run, which resolves its promise instead of rejecting it; the await
    // below would hang if an interrupted run were left unresolved.
    controller.handleUserScrollStart();
    await run;
    const stoppedAt = scroller.offset;
    scheduler.advance(300);
    expect(scroller.offset).toBe(stoppedAt);
    expect(scroller.snapping).toEqual([false, true]);
  });

  it('leaves a drag that is already heading to the page alone', async () => {
    const { scheduler, controller, scroller } = setUp();
    controller.handleUserScrollStart();
    // Position 0.6 rounds to page 1, so page 1 is already the reported page. With a finger holding
    // the pages, a request for that same page starts no run.
    controller.handleScroll(WIDTH * 0.6);
    await controller.animateToPage(1, 10, ease);
    scheduler.advance(100);
    expect(scroller.offsets).toEqual([0]); // only the scroll to the start page when attached
  });

  it('does not run while the screen is covered, and finishes after', () => {
    const { scheduler, tickers, controller, scroller } = setUp();
    void controller.animateToPage(1, 100, linear);
    // The run exists already, but its muted ticker delivers no steps, so the offset stays at the 0
    // set on attaching.
    tickers.setMuted(true);
    scheduler.advance(300);
    expect(scroller.offset).toBe(0);
    tickers.setMuted(false);
    scheduler.advance(300);
    expect(scroller.offset).toBe(WIDTH);
  });
});

describe('PageController page-changed notification', () => {
  it('fires once when a drag passes the middle, not again while the page settles', () => {
    const { controller, changes } = setUp();
    controller.handleUserScrollStart();
    // The reported page is the rounded position, so 0.49 still counts as page 0 and 0.51 below is
    // the first to count as page 1.
    for (const share of [0.1, 0.3, 0.49]) controller.handleScroll(WIDTH * share);
    expect(changes).toEqual([]);
    for (const share of [0.51, 0.7, 0.9, 0.97, 1]) controller.handleScroll(WIDTH * share);
    // Ending the drag tells the settled listeners, not the page-changed ones, so the list stays as
    // it was.
    controller.handleUserScrollEnd();
    expect(changes).toEqual([1]);
    expect(controller.page).toBe(1);
  });

  it('reports the way back when a drag returns over the middle', () => {
    const { controller, changes } = setUp();
    // No finger is announced here: the page follows from the offsets alone, going 0, 1, 0, 0, and
    // only the two differences are heard.
    for (const share of [0.4, 0.6, 0.4, 0]) controller.handleScroll(WIDTH * share);
    expect(changes).toEqual([1, 0]);
  });

  it('fires halfway through an animation, with the page it goes to', () => {
    const { scheduler, controller, changes } = setUp();
    void controller.animateToPage(1, 160, linear);
    scheduler.frame();
    // 64 of 160 ms gives position 0.4, still page 0. The next 32 ms bring it to 0.6, which rounds
    // to page 1.
    scheduler.frame(64);
    expect(changes).toEqual([]);
    scheduler.frame(32);
    expect(changes).toEqual([1]);
    scheduler.advance(200);
    expect(changes).toEqual([1]);
  });

  it('never reports a page beyond the last, even for an offset reckoned on a stale width', () => {
    const { controller, changes } = setUp();
    // Position 1.9 rounds to 2 and is clamped to the last page, 1. The next offset gives -0.7,
    // which rounds to -1 and is clamped to 0.
    controller.handleScroll(WIDTH * 1.9);
    controller.handleScroll(-WIDTH * 0.7);
    expect(changes).toEqual([1, 0]);
  });

  it('stays quiet before the view has a size', () => {
    const { controller, scroller, changes } = setUp();
    // With no width there is nothing to divide by, so the handler returns before it changes the
    // position or the page.
    scroller.pageWidth = 0;
    controller.handleScroll(300);
    expect(changes).toEqual([]);
    expect(controller.page).toBe(0);
  });
});

describe('PageController across rebuilds', () => {
  it('shows its page on a view that mounts again, and keeps it through a resize', () => {
    const { controller, scroller, detach } = setUp(0);
    controller.handleScroll(WIDTH);
    detach();
    const next = new FakeScroller(controller);
    // The width has to be set before attaching, because attaching scrolls at once: page 1 at this
    // width is offset 300.
    next.pageWidth = 300;
    controller.attach(next);
    expect(next.offsets).toEqual([300]);
    next.pageWidth = 500;
    controller.handleResize();
    expect(next.offset).toBe(500);
    expect(controller.page).toBe(1);
    // The old view got only the scroll from its own attaching; after the detach the controller no
    // longer holds it.
    expect(scroller.offsets.length).toBe(1);
  });

  it('starts a new view on the initial page', () => {
    const { scroller, controller } = setUp(1);
    expect(scroller.offsets).toEqual([WIDTH]);
    expect(controller.page).toBe(1);
  });

  it('a detached controller jumps instead of animating, and the next view starts there', async () => {
    const { scheduler, controller, detach, changes } = setUp();
    detach();
    // With no view there is no width to animate over and no page count to clamp against, so the
    // page is set at once and the promise is already resolved.
    await controller.animateToPage(1, 100, linear);
    scheduler.advance(200);
    expect(changes).toEqual([1]);
    const next = new FakeScroller(controller);
    controller.attach(next);
    expect(next.offsets).toEqual([WIDTH]);
  });
});

describe('PageController drags that end at an edge', () => {
  it('a push past the first or last page, which scrolls nothing, is over when the finger lifts', async () => {
    for (const start of [0, 1]) {
      const { scheduler, controller, scroller } = setUp(start);
      const rests: number[] = [];
      controller.onSettled((page) => rests.push(page));
      controller.handleUserScrollStart();
      // The false says nothing scrolled since the touch, so no scroll end will follow and the lift
      // itself has to settle the pages.
      controller.handleUserLift(false);
      expect(controller.isUserScrolling).toBe(false);
      expect(rests).toEqual([start]);
      // so the bar's tap to the other page animates there, instead of waiting for a drag that is gone
      const other = 1 - start;
      const run = controller.animateToPage(other, 10, ease);
      scheduler.advance(50);
      await run;
      expect(scroller.offset).toBe(other * WIDTH);
    }
  });

  it('a lift after a drag waits for the pages to rest', () => {
    const { controller } = setUp();
    const rests: number[] = [];
    controller.onSettled((page) => rests.push(page));
    controller.handleUserScrollStart();
    controller.handleVisiblePage(1);
    // After a real scroll the lift only notes that the finger is up; the drag stays open until the
    // scroll end below closes it.
    controller.handleUserLift(true);
    expect([controller.isUserScrolling, rests]).toEqual([true, []]);
    controller.handleScrollEnd(WIDTH);
    expect([controller.isUserScrolling, rests, controller.pagePosition]).toEqual([false, [1], 1]);
  });

  it('ignores the visible page while it animates, and rests once it arrives', () => {
    const { scheduler, controller, changes } = setUp();
    const rests: number[] = [];
    controller.onSettled((page) => rests.push(page));
    void controller.animateToPage(1, 100, linear);
    // Taken at its word, this would set the position back to page 0 in the middle of the run.
    controller.handleVisiblePage(0);
    scheduler.advance(200);
    expect([changes, rests]).toEqual([[1], [1]]);
  });
});

describe('PageController moving', () => {
  function watch(controller: PageController) {
    // The array is returned while still being filled, so a test can compare it again after each
    // step.
    const heard: boolean[] = [];
    controller.onMovingChanged((moving) => heard.push(moving));
    return heard;
  }

  it('moves from the touch until the pages rest after the lift, also when they rested under the finger', () => {
    const { controller } = setUp();
    const heard = watch(controller);
    controller.handleUserScrollStart();
    controller.handleVisiblePage(1);
    // The pages rest here with the finger still down, so the settled listeners are told but the
    // moving state stays on. The same offset after the lift is what ends it.
    controller.handleScrollEnd(WIDTH);
    expect([controller.isMoving, heard]).toEqual([true, [true]]);
    controller.handleUserLift(true);
    expect(controller.isMoving).toBe(true);
    controller.handleScrollEnd(WIDTH);
    expect([controller.isMoving, heard]).toEqual([false, [true, false]]);
  });

  it('a press that scrolled nothing stops moving at the lift', () => {
    const { controller } = setUp();
    const heard = watch(controller);
    controller.handleUserScrollStart();
    controller.handleUserLift(false);
    expect([controller.isMoving, heard]).toEqual([false, [true, false]]);
  });

  it('moves for the length of an animation, and a jump never moves', async () => {
    const { scheduler, controller } = setUp();
    const heard = watch(controller);
    // A jump settles too, but the moving state is already false, and setting it to the value it
    // has tells no one.
    controller.jumpToPage(1);
    expect(heard).toEqual([]);
    const run = controller.animateToPage(0, 100, linear);
    expect(controller.isMoving).toBe(true);
    scheduler.frame();
    scheduler.frame(50);
    expect(controller.isMoving).toBe(true);
    // 110 ms have passed by now, more than the 100 asked for, so this frame is the last step.
    scheduler.frame(60);
    await run;
    expect([controller.isMoving, heard]).toEqual([false, [true, false]]);
  });

  it('a finger that takes an animation over keeps the pages moving until they rest', () => {
    const { scheduler, controller } = setUp();
    const heard = watch(controller);
    void controller.animateToPage(1, 100, linear);
    scheduler.frame();
    // Stopping the run does not settle the pages, so no false is heard between the animation and
    // the drag, and the second true is dropped as a repeat.
    controller.handleUserScrollStart();
    controller.handleUserLift(true);
    expect([controller.isMoving, heard]).toEqual([true, [true]]);
    controller.handleScrollEnd(0);
    expect([controller.isMoving, heard]).toEqual([false, [true, false]]);
  });

  it('stops moving when its view goes', () => {
    const { controller, detach } = setUp();
    const heard = watch(controller);
    controller.handleUserScrollStart();
    // Detaching in mid-drag clears the finger and drag flags as well, since no lift or scroll end
    // will come from a view that is gone.
    detach();
    expect([controller.isMoving, heard]).toEqual([false, [true, false]]);
  });
});

describe('pansAllowedOn', () => {
  // The first page may only pan right and the last only left; a page between them allows both, and
  // a single page allows neither.
  it.each([
    [0, 2, 'pan-right'],
    [1, 2, 'pan-left'],
    [1, 3, 'pan-x'],
    [2, 3, 'pan-left'],
    [0, 1, 'none'],
  ] as const)('page %i of %i allows %s', (page, count, pans) => {
    expect(pansAllowedOn(page, count)).toBe(pans);
  });
});
