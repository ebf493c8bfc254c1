/** Which edge of its slot a bar item keeps while it widens or narrows. */
export type BarItemAnchor = 'start' | 'end' | 'center';

/**
 * Spread between the first and the last: the first keeps its left edge, the last its right edge, any
 * other its centre.
 */
export function barItemAnchor(index: number, count: number): BarItemAnchor {
  if (count > 1 && index === count - 1) return 'end';
  if (index === 0) return 'start';
  return 'center';
}

/**
 * How a bar item shows a width on the compositor: a pill of a fixed width (the selected width, with
 * room on each free side for the curve's overshoot), clipped down to `width` at its anchored edge,
 * and its contents shifted to where the clipped pill begins. Changing `width` moves only a clip and
 * a transform, never the layout.
 */
export interface BarItemVisual {
  /** the pill's width, the same at every item width */
  pillWidth: number;
  /** the pill's left edge from the left edge of the item's slot, which is `width` wide */
  pillLeft: number;
  /** clip insets from the pill's left and right edges */
  clipLeft: number;
  clipRight: number;
  /** the contents' shift from the pill's left edge: they begin where the clip does */
  shift: number;
}

export function barItemVisual(
  anchor: BarItemAnchor,
  width: number,
  widths: readonly [number, number],
): BarItemVisual {
  const [idle, selected] = widths;
  // the curve swings past either end by a share of the change; the pill has a whole change of room
  const slack = Math.abs(selected - idle);
  if (anchor === 'start') {
    const pillWidth = selected + slack;
    return { pillWidth, pillLeft: 0, clipLeft: 0, clipRight: pillWidth - width, shift: 0 };
  }
  if (anchor === 'end') {
    const pillWidth = selected + slack;
    const hidden = pillWidth - width;
    return { pillWidth, pillLeft: width - pillWidth, clipLeft: hidden, clipRight: 0, shift: hidden };
  }
  const pillWidth = selected + 2 * slack;
  const side = (pillWidth - width) / 2;
  return { pillWidth, pillLeft: -side, clipLeft: side, clipRight: side, shift: side };
}
