import { useEffect, useRef } from 'react';
import type { BuildCount } from './BuildCount';

/**
 * Runs `answer` once for every build `builds` counts, from its mount on, also for a build counted
 * just before the mount that brought it onto the page. The development check's second mount of the
 * same view answers nothing again.
 */
export function useEveryBuild(builds: BuildCount, answer: () => void): void {
  const answered = useRef(0);
  const latest = useRef(answer);
  latest.current = answer;
  useEffect(() => {
    const catchUp = () => {
      while (answered.current < builds.count) {
        answered.current++;
        latest.current();
      }
    };
    catchUp();
    return builds.subscribe(catchUp);
  }, [builds]);
}
