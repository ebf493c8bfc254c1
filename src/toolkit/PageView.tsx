import './PageView.css';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TickerModeContext, useTickerMode } from './context';
import { type PageController, type PageScrollPort, pansAllowedOn } from './pageController';
import { PartTickerMode } from './tickerMode';

export interface PageViewProps {
  controller: PageController;
  /** The pages, left to right; each fills the whole view. */
  pages: readonly ReactNode[];
  style?: CSSProperties;
  'aria-label'?: string;
  /** Heard when a page comes into view (some of it shows) or leaves it. */
  onPageVisibility?: (page: number, inView: boolean) => void;
}

// the browser does the dragging, the momentum and the snapping; vertical pans go nowhere, and a pan
// that would push past either end is never started (see `pansAllowedOn`)
const SCROLLER: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehavior: 'none',
  touchAction: 'pan-x',
  scrollbarWidth: 'none',
};

const PAGE: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  position: 'relative',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

/**
 * Each page allows only the pans that stay inside the pager from it. It is set on the page, once,
 * not on the pager as it comes to rest: a change there is a change for every element of every page.
 */
function pageStyle(index: number, count: number): CSSProperties {
  return { ...PAGE, touchAction: pansAllowedOn(index, count) };
}

/** The share of a page that must show for it to count as in view. */
const IN_VIEW = 0.01;
/** A page covering more than this share of the view is the one shown: the drag passed the middle. */
const MIDDLE = 0.5;
/** A page this much in view fills it: the pages rest, also where the browser sends no scroll end. */
const FILLED = 0.999;

/** One ticker mode per page, muted while its page is out of view; they live as long as the view. */
function usePageTickerModes(count: number): PartTickerMode[] {
  const screen = useTickerMode();
  const [modes] = useState(() => new Map<number, PartTickerMode>());
  for (let index = 0; index < count; index++) {
    if (!modes.has(index)) modes.set(index, new PartTickerMode(screen));
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page added later brings a mode to bind
  useEffect(() => {
    const unbind = [...modes.values()].map((mode) => mode.bind());
    return () => {
      for (const stop of unbind) stop();
    };
  }, [modes, count]);
  return Array.from({ length: count }, (_, index) => modes.get(index)!);
}

/**
 * A horizontal pager of full-width pages that follows the finger and snaps to a page. It reads the
 * scroll position only when the pages rest: which page is shown, and which are in view, come from
 * an intersection observer, so scrolling itself forces no style or layout.
 */
export function PageView({ controller, pages, style, 'aria-label': label, onPageVisibility }: PageViewProps) {
  const scroller = useRef<HTMLElement>(null);
  const pageCount = useRef(pages.length);
  pageCount.current = pages.length;
  const visibility = useRef(onPageVisibility);
  visibility.current = onPageVisibility;
  const modes = usePageTickerModes(pages.length);
  const modesRef = useRef(modes);
  modesRef.current = modes;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let width = element.clientWidth;
    const port: PageScrollPort = {
      get pageWidth() {
        return width;
      },
      get pageCount() {
        return pageCount.current;
      },
      scrollTo(offset) {
        element.scrollLeft = offset;
      },
      setSnapping(enabled) {
        element.style.scrollSnapType = enabled ? 'x mandatory' : 'none';
      },
      readOffset() {
        return element.scrollLeft;
      },
    };
    const detach = controller.attach(port);
    // where the pages rest is published for whoever looks (and tests)
    let rests = 0;
    const showRest = () => {
      element.dataset.page = String(controller.page);
      element.dataset.rests = String(rests++);
    };
    showRest();
    const unsettled = controller.onSettled(showRest);
    // moving pages draw no ticker frames: every frame of a swipe goes to the scroll itself
    const holdPages = (moving: boolean) => {
      for (const mode of modesRef.current) mode.setHeld(moving);
    };
    holdPages(controller.isMoving);
    const unmoving = controller.onMovingChanged(holdPages);

    let scrolledSinceDown = false;
    let touching = false;
    // no reading here: a read of the scroll position in a scroll event forces style and layout
    const onScroll = () => {
      scrolledSinceDown = true;
    };
    const down = () => {
      scrolledSinceDown = false;
      controller.handleUserScrollStart();
    };
    // touch events go on after the browser takes the pan over, so the lift is always heard
    const onTouchStart = (event: TouchEvent) => {
      touching = true;
      if (event.touches.length === event.changedTouches.length) down();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      touching = false;
      controller.handleUserLift(scrolledSinceDown);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') down();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') controller.handleUserLift(scrolledSinceDown);
    };
    const onScrollEnd = () => controller.handleScrollEnd(element.scrollLeft);

    const pageElements = Array.from(element.children) as HTMLElement[];
    // until the observer has measured, the page the controller rests on is the one in view
    const inView = pageElements.map((_, index) => index === controller.page);
    const showInView = (index: number, shows: boolean) => {
      inView[index] = shows;
      pageElements[index].dataset.inView = String(shows);
      // a page out of view takes no focus: Tab would otherwise scroll it in behind the pager's back
      pageElements[index].inert = !shows;
      modesRef.current[index]?.setOutOfView(!shows);
    };
    for (const [index, shows] of inView.entries()) showInView(index, shows);
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const entry of entries) {
                const index = pageElements.indexOf(entry.target as HTMLElement);
                if (index < 0) continue;
                const { intersectionRatio: ratio, boundingClientRect: box, rootBounds } = entry;
                // a screen scaled down to a point during its entrance measures nothing worth believing
                if (box.width < 1 || box.height < 1 || (rootBounds && rootBounds.width < 1)) continue;
                const shows = ratio >= IN_VIEW;
                if (shows !== inView[index]) {
                  showInView(index, shows);
                  visibility.current?.(index, shows);
                }
                if (ratio > MIDDLE) controller.handleVisiblePage(index);
                if (ratio >= FILLED && !touching && controller.isUserScrolling) onScrollEnd();
              }
            },
            { root: element, threshold: [IN_VIEW, MIDDLE, FILLED] },
          );
    for (const page of pageElements) observer?.observe(page);

    const measure = () => {
      width = element.clientWidth;
      controller.handleResize();
    };
    // a turned screen re-snaps the pages before the observer reports; the window's resize event
    // comes before that scroll event, so the page is never reckoned on the old width
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    window.addEventListener('resize', measure);
    resizes?.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    element.addEventListener('pointerdown', onPointerDown, { passive: true });
    element.addEventListener('pointerup', onPointerUp, { passive: true });
    return () => {
      observer?.disconnect();
      resizes?.disconnect();
      window.removeEventListener('resize', measure);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointerup', onPointerUp);
      unsettled();
      unmoving();
      holdPages(false);
      detach();
    };
  }, [controller]);

  return (
    <section ref={scroller} style={style ? { ...SCROLLER, ...style } : SCROLLER} aria-label={label}>
      {pages.map((page, index) => (
        // pages are positional: the same slot keeps its state across rebuilds
        // biome-ignore lint/suspicious/noArrayIndexKey: a page's identity is its position
        <div key={index} className="pager-page" style={pageStyle(index, pages.length)}>
          <TickerModeContext.Provider value={modes[index]}>{page}</TickerModeContext.Provider>
        </div>
      ))}
    </section>
  );
}
