import { useLayoutEffect, useRef } from 'react';
import { GameChange, type GameStore } from '../../models/GameStore';
import { FIRST_LANE, type Note } from '../../models/Note';
import { Tile } from './Tile';
import { BOARD_ROWS, LanePool, type SlotRow } from './TilePool';
import './board.css';

export interface VerticalLineProps {
  tileStyle: number;
  lineNumber: number;
  /** The window of notes on the board, read afresh at every change. */
  subNodes: () => readonly Note[];
  /** Tells of every change of the game; the lanes show those of the board. */
  store: GameStore;
  /** Where a note's slot rests on the rows' strip, read afresh at every change. */
  slotRow: SlotRow;
}

const PLACES = Array.from({ length: BOARD_ROWS }, (_, p) => p);

/**
 * One lane's tiles: a fixed pool of tile elements, each resting at its note's row on the rows' strip,
 * which slides all lanes down. A touch-down on a tile is the board's to
 * route: the tile's element carries its note's index.
 */
export function VerticalLine({ tileStyle, lineNumber, subNodes, store, slotRow }: VerticalLineProps) {
  const layer = useRef<HTMLDivElement>(null);
  const pool = useRef<LanePool | null>(null);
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
    const show = () => pool.current?.update(subNodes(), tileStyle, slotRow);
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
