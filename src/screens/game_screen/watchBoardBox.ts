import type { BoardBox } from './TouchJudge';

/**
 * Keeps `box` to the board's place and size on the page and its lanes' width, read after the layout
 * the page makes anyway (a resize observer's report), never in a touch's task. Places are taken from
 * the layout, not the screen, so a route's entrance scale does not skew them. Returns the stop.
 */
export function watchBoardBox(board: HTMLElement, box: BoardBox): () => void {
  const lane = board.querySelector<HTMLElement>('.lane');
  let width = board.clientWidth;
  let height = board.clientHeight;
  let laneWidth = lane?.clientWidth ?? 0;
  const measure = () => {
    let left = 0;
    let top = 0;
    for (let at: HTMLElement | null = board; at; at = at.offsetParent as HTMLElement | null) {
      left += at.offsetLeft;
      top += at.offsetTop;
    }
    box.set(left, top, width, height, laneWidth);
  };
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      if (entry.target === board) ({ width, height } = entry.contentRect);
      else if (entry.target === lane) laneWidth = entry.contentRect.width;
    }
    measure();
  });
  observer.observe(board);
  if (lane) observer.observe(lane);
  // a new window size may move the board without changing its size
  observer.observe(board.ownerDocument.documentElement);
  return () => observer.disconnect();
}
