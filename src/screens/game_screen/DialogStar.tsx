import type { GameProvider } from '../../GameProvider';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useGameProvider } from '../../useGameProvider';

export const STAR_COUNT = 5;

/** The share of the song's tiles scored; a song without tiles counts as one tile, so this is a number. */
export function scoreRatio(game: Pick<GameProvider, 'points' | 'totalTiles'>): number {
  return game.points / Math.max(1, game.totalTiles);
}

/** Star `index` is lit once the score reaches `index` fifths of the song, so the first is always lit. */
export function isStarOn(index: number, game: Pick<GameProvider, 'points' | 'totalTiles'>): boolean {
  return scoreRatio(game) >= index / STAR_COUNT;
}

export interface DialogStarProps {
  index: number;
}

/** One star of the finish dialog's row; the outer two keep more room towards the panel's edges. */
export function DialogStar({ index }: DialogStarProps) {
  const gameProvider = useGameProvider();
  const { width } = ResponsiveHelper.deviceSize;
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
