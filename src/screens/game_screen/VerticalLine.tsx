import { memo, useRef } from 'react';
import type { Note } from '../../models/Note';
import type { AnimationController } from '../../toolkit/animationController';
import { Tile } from './Tile';
import { useRowSlide } from './useRowSlide';

/** Rows on the board; the bottom one holds the window's first note. */
export const BOARD_ROWS = 4;

export interface VerticalLineProps {
  animation: AnimationController;
  tileStyle: number;
  lineNumber: number;
  subNodes: Note[];
  onTap: (note: Note) => void;
  /** `laneLook` of the window at this build. */
  look: string;
}

/**
 * One lane's tiles. Each sits (3 − p) rows from the top, p being its place in the window; the
 * row animation slides the whole lane down by t rows.
 */
function VerticalLineView(props: VerticalLineProps) {
  const { animation, tileStyle, lineNumber, subNodes, onTap } = props;
  const layer = useRef<HTMLDivElement>(null);
  useRowSlide(layer, animation, BOARD_ROWS);
  return (
    <div className="vertical-line" ref={layer}>
      {subNodes.map((note, p) =>
        note.line === lineNumber ? (
          <div
            key={note.index}
            className="tile-slot"
            style={{ top: `${((BOARD_ROWS - 1 - p) * 100) / BOARD_ROWS}%` }}
          >
            <Tile index={note.index} state={note.state} tileStyle={tileStyle} onTap={() => onTap(note)} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** What a lane shows of the window: its notes with their places and states. */
export function laneLook(subNodes: Note[], lineNumber: number): string {
  let look = '';
  subNodes.forEach((note, p) => {
    if (note.line === lineNumber) look += `${note.index}@${p}:${note.state};`;
  });
  return look;
}

/**
 * A lane builds again only when what it shows changes. The notes change state in place, so the
 * board hands each lane its `look`, taken at that build, to compare.
 */
export const VerticalLine = memo(
  VerticalLineView,
  (before, after) =>
    before.look === after.look &&
    before.animation === after.animation &&
    before.tileStyle === after.tileStyle &&
    before.lineNumber === after.lineNumber &&
    before.onTap === after.onTap,
);
