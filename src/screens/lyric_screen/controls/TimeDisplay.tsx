import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { VideoPlayer } from '../../../platform/video/VideoPlayer';
import { TapTracker } from '../../../toolkit/tapTracker';
import { formatTime } from './playbackTime';
import { TimeDisplayController } from './TimeDisplayController';

const TOGGLE_KEYS = ['Enter', ' '];

/**
 * The time played and the length ("0:05 / 2:31"; in a narrow bar the time alone), a button that
 * switches to the time left. Its text is
 * written straight to the DOM when the printed second changes, inside a box of fixed size, so the
 * change lays out that box alone.
 */
export function TimeDisplay({ video }: { video: VideoPlayer }) {
  const box = useRef<HTMLButtonElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const length = useRef<HTMLSpanElement>(null);
  const controller = useRef<TimeDisplayController | null>(null);
  const [taps] = useState(() => new TapTracker<true>());
  const duration = video.duration ?? 0;
  // room for the longest text, the time left beside the length, or the time left alone in a narrow bar
  const longest = `-${formatTime(duration, duration)}`;
  const style = {
    '--time-chars': longest.length * 2 + 3,
    '--time-chars-short': longest.length,
  } as CSSProperties;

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

  const toggle = () => controller.current?.toggle();
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    taps.down(event.pointerId, event.clientX, event.clientY, true);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) =>
    taps.move(event.pointerId, event.clientX, event.clientY);
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (taps.up(event.pointerId, event.clientX, event.clientY)) toggle();
  };
  const onPointerCancel = (event: PointerEvent<HTMLButtonElement>) => taps.cancel(event.pointerId);
  // Enter or Space acts on the key's release; the button's own click is never listened to
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (TOGGLE_KEYS.includes(event.key)) event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!TOGGLE_KEYS.includes(event.key)) return;
    event.preventDefault();
    toggle();
  };

  return (
    <button
      ref={box}
      type="button"
      className="time-display"
      aria-label="playback time"
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {/* one run of text, so the space before the length is kept */}
      <span>
        <span ref={text} className="time-display-text" />
        <span ref={length} className="time-display-total" />
      </span>
    </button>
  );
}
