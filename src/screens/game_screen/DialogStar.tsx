/*
 * Draws one star of a row, lit or unlit as `isStarOn` decides from its index and the game
 * provider, and sized from the screen width.
 */
import { useGameProvider } from '../../appContext/useGameProvider';
import { Helpers } from '../../helpers/Helper';
import { useScreenSize } from '../../helpers/useScreenSize';
import { isStarOn, STAR_COUNT } from '../../scoring';

export interface DialogStarProps {
  index: number;
}

/** One star of the finish dialog's row; the outer two keep more room towards the panel's edges. */
export function DialogStar({ index }: DialogStarProps) {
  const gameProvider = useGameProvider();
  const { width } = useScreenSize();
  // The margins scale with the same width: at 400 px the star is 32 px, with 4 px on an inner side
  // and 12 px at either end.
  const size = width * 0.08;
  const on = isStarOn(index, gameProvider);
  return (
    <div
      className="dialog-star"
      data-index={index}
      data-on={on}
      style={{
        width: size,
        height: size,
        marginLeft: index === 0 ? width * 0.03 : width * 0.01,
        marginRight: index === STAR_COUNT - 1 ? width * 0.03 : width * 0.01,
      }}
    >
      {Helpers.getImage(on ? 'star_on' : 'star_off', size, size)}
    </div>
  );
}
