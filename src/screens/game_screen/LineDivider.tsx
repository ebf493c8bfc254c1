import { useScreenSize } from '../../helpers/useScreenSize';

const TOP_RIGHT_COLOR = '#f44336';
const BOTTOM_LEFT_COLOR = '#4caf50';

/**
 * A gradient running exactly from the top-right corner of a box to its bottom-left corner. The CSS
 * corner keyword would run it across the box's diagonal normal instead: nearly sideways on a thin bar.
 */
export function cornerToCornerGradient(width: number, height: number): string {
  const degrees = 180 + (Math.atan2(width, Math.max(height, 1)) * 180) / Math.PI;
  return `linear-gradient(${degrees}deg, ${TOP_RIGHT_COLOR}, ${BOTTOM_LEFT_COLOR})`;
}

/** The 1-pixel bar between two lanes, red at the top fading to green at the bottom. */
export function LineDivider() {
  const { height } = useScreenSize();
  return <div className="line-divider" style={{ height, background: cornerToCornerGradient(1, height) }} />;
}
