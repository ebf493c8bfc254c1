import type { ReactNode, SyntheticEvent } from 'react';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/** Keeps presses on its child from reaching the tap surface around it: the child's tap is its own. */
export function StopTaps({ children }: { children: ReactNode }) {
  return (
    <span className="stop-taps" onPointerDown={stop} onPointerUp={stop} onKeyDown={stop} onKeyUp={stop}>
      {children}
    </span>
  );
}
