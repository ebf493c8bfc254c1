/**
 * The band of the finish dialog's panel, as shares of its height, where its star row sits and no line
 * of the frame is drawn: the rim ends above `top`, the inner frame begins below `bottom`. The row
 * starts at 0.018 ÷ 0.55 of the panel and is 0.08 ÷ 0.55 of the width/height ratio tall, which
 * the portrait frame keeps at 3 : 4 or narrower.
 */
export const MODAL_STAR_BAND = { top: 0.02, bottom: 0.16 };
