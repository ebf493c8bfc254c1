import { reportError, stackOf } from './errors';

/** Runs every callback of a frame; one that throws is reported and the others still run. */
export function deliverFrame(callbacks: Iterable<(timeMs: number) => void>, timeMs: number): void {
  for (const callback of callbacks) {
    try {
      callback(timeMs);
    } catch (exception) {
      reportError({
        exception,
        stack: stackOf(exception),
        library: 'scheduler library',
        context: 'during a frame callback',
      });
    }
  }
}
