import { useRef } from 'react';
import type { Note } from '../../models/Note';
import type { AnimationController } from '../../toolkit/animationController';
import type { PageVisibility } from '../../toolkit/scheduler';
import { Tile } from './Tile';
import { useRowSlide } from './useRowSlide';

/** Rows on the board; the bottom one holds the window's first note. */
export const BOARD_ROWS = 4;

export interface VerticalLineProps {
  animation: AnimationController;
  tileStyle: number;
  lineNumber: number;
  subNodes: Note[];
  pageVisibility: PageVisibility;
}

/**
 * One lane's tiles. Each sits (3 − p) rows from the top, p being its place in the window; the
 * row animation slides the whole lane down by t rows. A touch-down on a tile is the board's to
 * route: the tile's element carries its note's index.
 */
export function VerticalLine({
  animation,
  tileStyle,
  lineNumber,
  subNodes,
  pageVisibility,
}: VerticalLineProps) {
  const layer = useRef<HTMLDivElement>(null);
  useRowSlide(layer, animation, BOARD_ROWS, pageVisibility);
  return (
    <div className="vertical-line" ref={layer}>
      {subNodes.map((note, p) =>
        note.line === lineNumber ? (
          <div
            key={note.index}
            className="tile-slot"
            style={{ top: `${((BOARD_ROWS - 1 - p) * 100) / BOARD_ROWS}%` }}
          >
            <Tile index={note.index} state={note.state} tileStyle={tileStyle} />
          </div>
        ) : null,
      )}
    </div>
  );
}
