import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once after every render that reached the screen. A render is counted by the token
 * it made, so the development check's second mount of the same render does not count again.
 */
export function usePerBuild(effect: () => void): void {
  const build = {};
  const counted = useRef<object | null>(null);
  useEffect(() => {
    if (counted.current === build) return;
    counted.current = build;
    effect();
  });
}
