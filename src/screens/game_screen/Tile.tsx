import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useScreenSize } from '../../helpers/useScreenSize';
import { ShadowText } from '../../widgets/ShadowText';

/**
 * One pooled tile's elements, made once: its picture, its diamond and, in the lane the first tile
 * falls in, room for the "Start" label. The lane's pool sets what they show when a note arrives or
 * changes state.
 */
export function Tile({ startLabel }: { startLabel: boolean }) {
  const { width, height } = useScreenSize();
  return (
    <div className="tile-slot tile-slot-idle tile-slot-unused">
      <div className="tile-idle" data-pool-tile="">
        <div className="tile-layer tile-image">{Helpers.getImage('tile0')}</div>
        <div className="tile-layer tile-diamond">{Helpers.getImage('diamond_big', width / 6)}</div>
        {startLabel && (
          <div className="tile-layer tile-start" style={{ maxHeight: height / 4 }}>
            <span className="tile-start-plate">
              <ShadowText
                text=""
                style={{ fontFamily: 'Tomorrow', color: '#fff', fontSize: ResponsiveHelper.largeTextSize }}
              />
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
