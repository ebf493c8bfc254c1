import {
  type AriaAttributes,
  type AriaRole,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import { TapTracker } from './tapTracker';

export interface InkWellProps extends AriaAttributes {
  /** Runs once per completed tap, or per Enter / Space from the keyboard. */
  onTap: () => void;
  /** A disabled surface shows no ink and runs nothing. */
  disabled?: boolean;
  /** Colour of the rectangular highlight shown while pressed. */
  highlightColor?: string;
  role?: AriaRole;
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
function capture(event: PointerEvent<HTMLDivElement>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // a pointer the browser no longer knows (already lifted) cannot be captured; nothing to keep
  }
}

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
  style,
  children,
  ...aria
}: InkWellProps) {
  const [tracker] = useState(() => new TapTracker<true>());
  const pressingPointer = useRef<number | null>(null);
  const [pressed, setPressed] = useState(false);

  const release = () => {
    pressingPointer.current = null;
    setPressed(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || pressingPointer.current !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pressingPointer.current = event.pointerId;
    tracker.down(event.pointerId, event.clientX, event.clientY, true);
    // a mouse that wanders off the surface still reports its moves and its lift here
    capture(event);
    setPressed(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pressingPointer.current) return;
    tracker.move(event.pointerId, event.clientX, event.clientY);
    if (!tracker.isTracking(event.pointerId)) release();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pressingPointer.current) return;
    const tapped = tracker.up(event.pointerId, event.clientX, event.clientY);
    release();
    if (tapped && !disabled) onTap();
  };
  // covers a capture taken away without a lift, which would leave the surface pressed for good
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pressingPointer.current) return;
    tracker.cancel(event.pointerId);
    release();
  };

  // as a native button does: Enter acts on the press, Space on the release
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled || event.repeat) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onTap();
    } else if (event.key === ' ') {
      event.preventDefault();
      setPressed(true);
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    setPressed(false);
    if (!disabled) onTap();
  };

  const showInk = pressed && !disabled;
  return (
    <div
      {...aria}
      role={role}
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      style={style ? { ...SURFACE, ...style } : SURFACE}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
      {showInk && <div data-ink="" style={{ ...INK, backgroundColor: highlightColor }} aria-hidden />}
    </div>
  );
}
