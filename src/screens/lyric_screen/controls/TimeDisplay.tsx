import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from '../../../platform/video/VideoPlayer';
import { useTapSurface } from '../../../toolkit/useTapSurface';
import { formatTime } from './playbackTime';
import { TimeDisplayController } from './TimeDisplayController';

/**
 * The time played and the length ("0:05 / 2:31"), a button that switches to the time left. Its text is
 * written straight to the DOM when the printed second changes, inside a box of fixed size, so the
 * change lays out that box alone.
 */
export function TimeDisplay({ video }: { video: VideoPlayer }) {
  const box = useRef<HTMLButtonElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const length = useRef<HTMLSpanElement>(null);
  const controller = useRef<TimeDisplayController | null>(null);
  const duration = video.duration ?? 0;
  // room for the longest text, the time left beside the length
  const longest = `-${formatTime(duration, duration)}`;
  const style = { '--time-chars': longest.length * 2 + 3 } as CSSProperties;

  useLayoutEffect(() => {
    const element = box.current;
    const label = text.current;
    const total = length.current;
    if (!element || !label || !total) return;
    const display = new TimeDisplayController(video, {
      showTime(time, of, description) {
        label.textContent = time;
        total.textContent = ` / ${of}`;
        element.setAttribute('aria-description', description);
      },
    });
    controller.current = display;
    return () => {
      display.dispose();
      controller.current = null;
    };
  }, [video]);

  const tap = useTapSurface({ onTap: () => controller.current?.toggle() });

  return (
    <button
      ref={box}
      type="button"
      className="time-display"
      aria-label="playback time"
      style={style}
      {...tap.pointerHandlers}
      {...tap.keyHandlers}
    >
      {/* one run of text, so the space before the length is kept */}
      <span>
        <span ref={text} className="time-display-text" />
        <span ref={length} className="time-display-total" />
      </span>
    </button>
  );
}
