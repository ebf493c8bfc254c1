/**
 * Starts a platform call without waiting for it. A failure ends the call's sequence: silently in
 * a release build, with one debug line in development so that it is not invisible.
 */
export function quietly(
  log: (line: string) => void,
  what: string,
  call: () => Promise<unknown> | unknown,
): void {
  const report = (exception: unknown) => {
    if (import.meta.env.DEV)
      log(`${what} failed: ${exception instanceof Error ? exception.message : String(exception)}`);
  };
  try {
    const result = call();
    if (result instanceof Promise) result.catch(report);
  } catch (exception) {
    report(exception);
  }
}
