import { useLayoutEffect, useRef } from 'react';
import { GameChange, type GameStore } from '../../models/GameStore';
import { FIRST_LANE, type Note } from '../../models/Note';
import type { AnimationController } from '../../toolkit/animationController';
import type { PageVisibility } from '../../toolkit/scheduler';
import { Tile } from './Tile';
import { BOARD_ROWS, LanePool } from './TilePool';
import { useRowSlide } from './useRowSlide';
import './board.css';

export { BOARD_ROWS } from './TilePool';

export interface VerticalLineProps {
  animation: AnimationController;
  tileStyle: number;
  lineNumber: number;
  /** The window of notes on the board, read afresh at every change. */
  subNodes: () => readonly Note[];
  /** Tells of every change of the game; the lanes show those of the board. */
  store: GameStore;
  pageVisibility: PageVisibility;
}

const PLACES = Array.from({ length: BOARD_ROWS }, (_, p) => p);

/**
 * One lane's tiles: a fixed pool of tile elements, each moved to the row of the note it shows; the
 * row animation slides the whole lane down by t rows. A touch-down on a tile is the board's to
 * route: the tile's element carries its note's index.
 */
export function VerticalLine({
  animation,
  tileStyle,
  lineNumber,
  subNodes,
  store,
  pageVisibility,
}: VerticalLineProps) {
  const layer = useRef<HTMLDivElement>(null);
  const pool = useRef<LanePool | null>(null);
  useRowSlide(layer, animation, BOARD_ROWS, pageVisibility);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    pool.current = new LanePool(lineNumber, [...element.children] as HTMLElement[]);
    return () => {
      pool.current = null;
    };
  }, [lineNumber]);
  // a render (a new game's look) and every change of the game in between show the same way
  useLayoutEffect(() => {
    const show = () => pool.current?.update(subNodes(), tileStyle);
    show();
    return store.subscribe((changed) => {
      // a new look renders the lanes, which show the board then
      if (changed & GameChange.board && !(changed & GameChange.look)) show();
    });
  });
  return (
    <div className="vertical-line" ref={layer}>
      {PLACES.map((p) => (
        <Tile key={p} startLabel={lineNumber === FIRST_LANE} />
      ))}
    </div>
  );
}
