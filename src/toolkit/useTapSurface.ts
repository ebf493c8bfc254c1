import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { TapTracker } from './tapTracker';

export interface TapSurfaceOptions {
  /** Runs once per completed tap, or per Enter / Space from the keyboard. */
  onTap: () => void;
  disabled?: boolean;
}

export interface TapSurface {
  /** Whether a finger (or Space) holds the surface down now. */
  pressed: boolean;
  pointerHandlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    onLostPointerCapture: (event: PointerEvent<HTMLElement>) => void;
  };
  keyHandlers: {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => void;
    onBlur: () => void;
  };
}

function capture(event: PointerEvent<HTMLElement>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // a pointer the browser no longer knows (already lifted) cannot be captured; nothing to keep
  }
}

/**
 * The toolkit's tap: it acts on its own touch-down and lift within the slop, never on the click a
 * browser sends afterwards, which lands on whatever is under the finger by then. One finger at a
 * time presses it; another finger on it meanwhile is ignored, so it acts once.
 */
export function useTapSurface({ onTap, disabled = false }: TapSurfaceOptions): TapSurface {
  const [tracker] = useState(() => new TapTracker<true>());
  const pressingPointer = useRef<number | null>(null);
  const spaceDown = useRef(false);
  const [pressed, setPressed] = useState(false);

  const release = () => {
    pressingPointer.current = null;
    setPressed(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (disabled || pressingPointer.current !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pressingPointer.current = event.pointerId;
    tracker.down(event.pointerId, event.clientX, event.clientY, true);
    // a mouse that wanders off the surface still reports its moves and its lift here
    capture(event);
    setPressed(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerId !== pressingPointer.current) return;
    tracker.move(event.pointerId, event.clientX, event.clientY);
    if (!tracker.isTracking(event.pointerId)) release();
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerId !== pressingPointer.current) return;
    const tapped = tracker.up(event.pointerId, event.clientX, event.clientY);
    release();
    if (tapped && !disabled) onTap();
  };
  // covers a capture taken away without a lift, which would leave the surface pressed for good
  const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerId !== pressingPointer.current) return;
    tracker.cancel(event.pointerId);
    release();
  };

  // as a native button does: Enter acts on the press, Space on the release
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (disabled || event.repeat) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onTap();
    } else if (event.key === ' ') {
      event.preventDefault();
      spaceDown.current = true;
      setPressed(true);
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== ' ' || !spaceDown.current) return;
    event.preventDefault();
    spaceDown.current = false;
    setPressed(false);
    if (!disabled) onTap();
  };
  // Space held while the focus moves on is let go of here: its release lands elsewhere, and presses nothing
  const onBlur = () => {
    if (!spaceDown.current) return;
    spaceDown.current = false;
    setPressed(false);
  };

  return {
    pressed: pressed && !disabled,
    pointerHandlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel,
      onLostPointerCapture: onPointerCancel,
    },
    keyHandlers: { onKeyDown, onKeyUp, onBlur },
  };
}
