/*
 * Checks that callers share one fetch and that only a failure makes way for another. The helper
 * hands the module a fetch whose promise stays open until a test settles it by hand, so the number
 * of stored answers equals the number of fetches started.
 */
import { describe, expect, it } from 'vitest';
import { OnDemandModule } from './onDemandModule';

/** A module whose fetches the test answers one by one. */
function fetched() {
  const answers: { resolve: (m: { name: string }) => void; reject: (e: Error) => void }[] = [];
  const module = new OnDemandModule(
    () => new Promise<{ name: string }>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { module, answers };
}

describe('OnDemandModule', () => {
  it('fetches on the first request only, shares that fetch, and has the module at hand once it came', async () => {
    const { module, answers } = fetched();
    expect(answers).toHaveLength(0);
    expect(module.current).toBeNull();
    const first = module.load();
    const second = module.load();
    module.prefetch();
    expect(answers).toHaveLength(1);
    answers[0].resolve({ name: 'screen' });
    expect(await first).toEqual({ name: 'screen' });
    expect(await second).toBe(await first);
    expect(module.current).toBe(await first);
    await module.load();
    expect(answers).toHaveLength(1);
  });

  it('a failed fetch fails its requests, a prefetch quietly, and the next request fetches again', async () => {
    const { module, answers } = fetched();
    // The prefetch swallows its own rejection, while the load below joins the same pending promise
    // and still sees the error.
    module.prefetch();
    const waiting = module.load();
    answers[0].reject(new Error('offline'));
    await expect(waiting).rejects.toThrow('offline');
    expect(module.current).toBeNull();
    // The rejection cleared the pending promise, so this call starts a second fetch.
    const again = module.load();
    expect(answers).toHaveLength(2);
    answers[1].resolve({ name: 'screen' });
    expect(await again).toEqual({ name: 'screen' });
  });
});
