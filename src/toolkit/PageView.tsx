import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { PageController, PageScrollPort } from './pageController';

export interface PageViewProps {
  controller: PageController;
  /** The pages, left to right; each fills the whole view. */
  pages: readonly ReactNode[];
  style?: CSSProperties;
  'aria-label'?: string;
}

// the browser does the dragging, the momentum and the snapping; vertical pans go nowhere, and an
// overscroll at either end stays in the pager instead of moving the document
const SCROLLER: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehavior: 'contain',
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

/** A horizontal pager of full-width pages that follows the finger and snaps to a page. */
export function PageView({ controller, pages, style, 'aria-label': label }: PageViewProps) {
  const scroller = useRef<HTMLElement>(null);
  const pageCount = useRef(pages.length);
  pageCount.current = pages.length;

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
    };
    const detach = controller.attach(port);

    let pointersDown = 0;
    let scrolledSinceDown = false;
    const onScroll = () => {
      scrolledSinceDown = true;
      // an animating controller knows where it put the pages; reading them back could force a layout
      if (!controller.isAnimating) controller.handleScroll(element.scrollLeft);
    };
    const onPointerDown = () => {
      pointersDown++;
      scrolledSinceDown = false;
      controller.handleUserScrollStart();
    };
    // a press that scrolled nothing is over when it lifts; a drag is over once the pages settle
    const onPointerUp = () => {
      pointersDown = Math.max(0, pointersDown - 1);
      if (pointersDown === 0 && !scrolledSinceDown) controller.handleUserScrollEnd();
    };
    // the browser took the pan over: the drag goes on, and ends when the pages settle
    const onPointerCancel = () => {
      pointersDown = Math.max(0, pointersDown - 1);
    };
    const onScrollEnd = () => {
      if (pointersDown === 0) controller.handleUserScrollEnd();
    };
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
    element.addEventListener('pointerdown', onPointerDown, { passive: true });
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerCancel);
    return () => {
      resizes?.disconnect();
      window.removeEventListener('resize', measure);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerCancel);
      detach();
    };
  }, [controller]);

  return (
    <section ref={scroller} style={style ? { ...SCROLLER, ...style } : SCROLLER} aria-label={label}>
      {pages.map((page, index) => (
        // pages are positional: the same slot keeps its state across rebuilds
        // biome-ignore lint/suspicious/noArrayIndexKey: a page's identity is its position
        <div key={index} style={PAGE}>
          {page}
        </div>
      ))}
    </section>
  );
}
