/**
 * Where the score box's parts stand for a score of a given width, at rest or enlarged by the pulse, as
 * moves from where the page laid them out once. The page lays the row out with a number of no width,
 * so a new score or a pulse moves and scales boxes and lays nothing out.
 */

/** The box's inner padding, and the number's own padding on each side. */
export const BOX_PADDING = 5;
export const NUMBER_PADDING = 5;
/** The box's corner radius; its ends are drawn as boxes of twice this width. */
export const CORNER_RADIUS = 20;
/** The plate's middle is laid out this wide and scaled to its length. */
export const PLATE_MIDDLE_PX = 100;

/** The row's sizes at rest, as laid out. */
export interface RowSizes {
  /** the diamond's width and height */
  diamond: number;
  /** the gap between the diamond and the number */
  gap: number;
  /** the number's height as laid out, and the row's */
  numberHeight: number;
  rowHeight: number;
}

/** A box's move from where it was laid out: a shift, then a scale about its top left corner. */
export interface Placed {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export interface ScoreGeometry {
  diamond: Placed;
  number: Placed;
  plateStart: Placed;
  plateMiddle: Placed;
  plateEnd: Placed;
  /** how far the "great" image below the box moves down */
  greatDrop: number;
}

/** The scales of the pulse at a moment: 1 at rest. */
export interface PulseScales {
  diamond: number;
  number: number;
}

const placed = (x: number, y: number, scaleX: number, scaleY = scaleX): Placed => ({ x, y, scaleX, scaleY });

/**
 * The parts for a score whose figures are `textWidth` wide. The row is laid out centred with a number
 * as wide as its padding alone; the box grows from its top edge and stays centred, as a row of the
 * enlarged diamond and number would lay out.
 */
export function scoreGeometry(row: RowSizes, textWidth: number, pulse: PulseScales): ScoreGeometry {
  const numberWidth = textWidth + 2 * NUMBER_PADDING;
  const laidOut = 2 * BOX_PADDING + row.diamond + row.gap + 2 * NUMBER_PADDING;
  const diamond = row.diamond * pulse.diamond;
  const width = 2 * BOX_PADDING + diamond + row.gap + numberWidth * pulse.number;
  const height = Math.max(row.rowHeight, diamond, row.numberHeight * pulse.number);
  const grow = height / row.rowHeight;
  const shift = (laidOut - width) / 2;
  const end = 2 * CORNER_RADIUS * grow;
  // the diamond's and the number's boxes are laid out centred on the row
  const middleOf = (laidHeight: number, scale: number) =>
    (height - laidHeight * scale - (row.rowHeight - laidHeight)) / 2;
  return {
    diamond: placed(shift, middleOf(row.diamond, pulse.diamond), pulse.diamond),
    number: placed(shift + diamond - row.diamond, middleOf(row.numberHeight, pulse.number), pulse.number),
    plateStart: placed(shift, 0, grow),
    plateMiddle: placed(shift + end / 2, 0, (width - end) / PLATE_MIDDLE_PX, grow),
    plateEnd: placed(shift + width - end, 0, grow),
    greatDrop: height - row.rowHeight,
  };
}

/** A placing as a transform, for a box whose transform origin is its top left corner. */
export function transformOf({ x, y, scaleX, scaleY }: Placed): string {
  const scale = scaleX === 1 && scaleY === 1 ? '' : ` scale(${scaleX}, ${scaleY})`;
  return `translate(${x}px, ${y}px)${scale}`;
}
