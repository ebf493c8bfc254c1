// How the bench meets a failure: a run is tried again a set number of times; a scenario that still fails
// is reported as failed, and the bench goes on with the next one.

const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/** `run(attempt)` until it succeeds or `tries` have failed; `onRetry(error, attempt)` before each new try. */
export async function tryTimes(tries, run, onRetry = () => {}) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run(attempt);
    } catch (error) {
      if (attempt >= tries) throw error;
      onRetry(firstLine(error), attempt);
    }
  }
}

/** The scenario's figures, or a record of its failure with the error's first line. */
export async function outcome(scenario, measure) {
  try {
    return await measure();
  } catch (error) {
    return { scenario, failed: true, error: firstLine(error) };
  }
}
