import { type KeyboardEvent, type PointerEvent, useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from '../../../platform/video/VideoPlayer';
import { SeekBarController } from './SeekBarController';

interface Press {
  left: number;
  width: number;
}

/**
 * The video's seek bar, a slider for assistive technology: the played part and the thumb move by
 * transforms only, written straight to the DOM at each change the video reports, so playing lays
 * nothing out. A finger presses and drags it; arrows, Home and End move it from the keyboard.
 */
export function SeekBar({ video }: { video: VideoPlayer }) {
  const bar = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const played = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const controller = useRef<SeekBarController | null>(null);
  const press = useRef<Press | null>(null);

  useLayoutEffect(() => {
    const slider = bar.current;
    const fill = played.current;
    const knob = thumb.current;
    if (!slider || !fill || !knob) return;
    const seekBar = new SeekBarController(video, {
      showFraction(fraction) {
        fill.style.transform = `scaleX(${fraction})`;
        knob.style.transform = `translateX(${(fraction - 1) * 100}%)`;
      },
      showValue(seconds, duration, text) {
        slider.setAttribute('aria-valuenow', String(seconds));
        slider.setAttribute('aria-valuemax', String(duration));
        slider.setAttribute('aria-valuetext', text);
      },
    });
    controller.current = seekBar;
    return () => {
      seekBar.dispose();
      controller.current = null;
    };
  }, [video]);

  const fractionAt = (clientX: number) => {
    const at = press.current;
    return at && at.width > 0 ? (clientX - at.left) / at.width : 0;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const seekBar = controller.current;
    if (!seekBar || seekBar.isDragging || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // measured once per press: the drag that follows reads no layout
    const rect = (track.current ?? event.currentTarget).getBoundingClientRect();
    press.current = { left: rect.left, width: rect.width };
    if (!seekBar.press(event.pointerId, fractionAt(event.clientX))) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a pointer already lifted cannot be captured; its lift ends the drag all the same
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) =>
    controller.current?.dragTo(event.pointerId, fractionAt(event.clientX));
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => controller.current?.release(event.pointerId);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (controller.current?.key(event.key)) event.preventDefault();
  };

  return (
    <div
      ref={bar}
      className="seek-bar"
      role="slider"
      tabIndex={0}
      aria-label="seek"
      aria-valuemin={0}
      aria-valuenow={Math.floor(video.position)}
      aria-valuemax={Math.floor(video.duration ?? 0)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div ref={track} className="seek-bar-track">
        <div ref={played} className="seek-bar-played" />
      </div>
      <div ref={thumb} className="seek-bar-thumb-rail">
        <div className="seek-bar-thumb" />
      </div>
    </div>
  );
}
