/**
 * Types only: `tryTimes` rejects with the last error, while `outcome` resolves to a failure
 * record.
 */
export function tryTimes<T>(
  tries: number,
  run: (attempt: number) => Promise<T>,
  onRetry?: (error: string, attempt: number) => void,
): Promise<T>;
export function outcome<T>(
  scenario: string,
  measure: () => Promise<T>,
): Promise<T | { scenario: string; failed: true; error: string }>;
