import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import type { TouchHandler } from './behaviors/Behavior';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const TOUCH_FILL: CSSProperties = { ...FILL, touchAction: 'none' };

/** Fills its box with `children` and reports touch-downs and drags over it in page coordinates. */
export function TouchDetector({ onTouch, children }: { onTouch: TouchHandler; children: ReactNode }) {
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    onTouch(e.clientX, e.clientY);
  };
  // a drag is a move while pressed; a hovering mouse is not
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.buttons !== 0) onTouch(e.clientX, e.clientY);
  };
  return (
    <div
      style={TOUCH_FILL}
      data-testid="background-touch"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
    >
      <div style={FILL}>{children}</div>
    </div>
  );
}
