import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { NoteState } from '../../models/Note';
import { ShadowText } from '../../widgets/ShadowText';

export interface TileProps {
  index: number;
  state: NoteState;
  tileStyle: number;
}

/** One falling tile: its look follows its note's state; a touch-down anywhere on it is its own. */
export function Tile({ index, state, tileStyle }: TileProps) {
  const { width, height } = ResponsiveHelper.deviceSize;
  const image = state === NoteState.missed ? 'disabled_tile' : `tile${tileStyle}`;
  return (
    <div
      className="tile"
      data-index={index}
      data-state={state}
      style={{ opacity: state === NoteState.tapped ? 0.4 : 1 }}
    >
      <div className="tile-layer tile-image">{Helpers.getImage(image)}</div>
      {state !== NoteState.tapped && (
        <div className="tile-layer tile-diamond">{Helpers.getImage('diamond_big', width / 6)}</div>
      )}
      {index === 0 && (
        <div className="tile-layer tile-start" style={{ maxHeight: height / 4 }}>
          <ShadowText
            text="Start"
            style={{ fontFamily: 'Tomorrow', color: '#fff', fontSize: ResponsiveHelper.largeTextSize }}
          />
        </div>
      )}
    </div>
  );
}
