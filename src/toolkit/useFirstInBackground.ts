import { startTransition, useEffect, useState } from 'react';

/**
 * Null until `value` has first been given and built: React builds that first tree in slices between
 * frames, so a large subtree appears without a long task. From then on, the current value at once.
 */
export function useFirstInBackground<T>(value: T | null): T | null {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (value !== null && !built) startTransition(() => setBuilt(true));
  }, [value, built]);
  return built ? value : null;
}
