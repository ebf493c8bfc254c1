import type { AriaAttributes, AriaRole, CSSProperties, ReactNode } from 'react';
import { useTapSurface } from './useTapSurface';

export interface InkWellProps extends AriaAttributes {
  /** Runs once per completed tap, or per Enter / Space from the keyboard. */
  onTap: () => void;
  /** A disabled surface shows no ink and runs nothing. */
  disabled?: boolean;
  /** Colour of the rectangular highlight shown while pressed. */
  highlightColor?: string;
  role?: AriaRole;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const DEFAULT_HIGHLIGHT = 'rgba(255, 255, 255, 0.24)';
const SURFACE: CSSProperties = {
  position: 'relative',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  WebkitTouchCallout: 'none',
};

/** Where the surface is drawn smaller than a finger, it still takes touches over 44 × 44 about its middle. */
export const TOUCH_TARGET = 'touch-target';

const INK: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * A tap surface with ink: a highlight while pressed, the action on a tap that lifts within the slop.
 * One finger at a time presses it; another finger on it meanwhile is ignored, so it acts once.
 */
export function InkWell({
  onTap,
  disabled = false,
  highlightColor = DEFAULT_HIGHLIGHT,
  role = 'button',
  className,
  style,
  children,
  ...aria
}: InkWellProps) {
  const surface = useTapSurface({ onTap, disabled });
  return (
    <div
      {...aria}
      role={role}
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      className={className ? `${TOUCH_TARGET} ${className}` : TOUCH_TARGET}
      style={style ? { ...SURFACE, ...style } : SURFACE}
      {...surface.pointerHandlers}
      {...surface.keyHandlers}
    >
      {children}
      {surface.pressed && <div data-ink="" style={{ ...INK, backgroundColor: highlightColor }} aria-hidden />}
    </div>
  );
}
