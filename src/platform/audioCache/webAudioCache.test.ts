/*
 * Exercises the web audio cache without a network, then the fake that other tests use in its
 * place. The setup hands the cache a fetch and a URL maker that note what they receive, so a test
 * can tell from those notes which addresses were asked for and how often. The fake is driven
 * directly, through its failing paths and its hold switch.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioCache } from './fakeAudioCache';
import { WebAudioCache } from './webAudioCache';

function setUp(base = 'https://game.example/app/index.html?bg=2#x', status = 200) {
  const requests: string[] = [];
  const made: Blob[] = [];
  const cache = new WebAudioCache(
    base,
    async (url) => {
      requests.push(url);
      return new Response(status === 200 ? 'ID3 bytes' : null, { status });
    },
    (blob) => {
      made.push(blob);
      // The blob is pushed first, so numbering starts at 1 and a repeated URL in a test means that
      // a file was reused.
      return `blob:game/${made.length}`;
    },
  );
  return { cache, requests, made };
}

describe('WebAudioCache', () => {
  it('resolves the asset against the base URL, dropping the page query, and answers a blob URL', async () => {
    const { cache, requests, made } = setUp();
    const file = await cache.load('sounds/Orvandel.mp3');
    expect(requests).toEqual(['https://game.example/app/assets/sounds/Orvandel.mp3']);
    expect(file).toBe('blob:game/1');
    expect(await made[0].text()).toBe('ID3 bytes');
  });

  it('fetches a path once, for loads one after another and for loads at the same time', async () => {
    const { cache, requests } = setUp();
    const [a, b] = await Promise.all([cache.load('a.mp3'), cache.load('a.mp3')]);
    const c = await cache.load('a.mp3');
    const other = await cache.load('b.mp3');
    // A set of one shows that all three loads of `a.mp3` got the same file; with `b.mp3`, four
    // loads cost two requests.
    expect(new Set([a, b, c])).toEqual(new Set(['blob:game/1']));
    expect(other).toBe('blob:game/2');
    expect(requests.length).toBe(2);
  });

  it('rejects a missing asset and tries again on the next load', async () => {
    const { cache, requests } = setUp(undefined, 404);
    await expect(cache.load('gone.mp3')).rejects.toThrow(/gone\.mp3.*404/);
    // The cache attaches its own `catch` before `load` returns, so the failed entry is already
    // deleted when the first expectation settles.
    await expect(cache.load('gone.mp3')).rejects.toThrow();
    expect(requests.length).toBe(2);
  });

  // Joined to the asset folder, the last path would resolve to `app/x.mp3`, one level above
  // `assets/`. The check runs before any URL is built, hence no requests.
  it.each(['/etc/passwd', '../index.html', 'sounds/../../x.mp3'])(
    'refuses %s, which leaves the asset folder',
    async (path) => {
      const { cache, requests } = setUp();
      await expect(cache.load(path)).rejects.toThrow(/outside the bundle/);
      expect(requests).toEqual([]);
    },
  );
});

describe('FakeAudioCache', () => {
  it('records loads, fails the paths it is told to and holds loads until finished', async () => {
    const cache = new FakeAudioCache();
    cache.failingPaths.add('bad.mp3');
    await expect(cache.load('bad.mp3')).rejects.toThrow();
    cache.holdLoads = true;
    let file = '';
    const pending = cache.load('ok.mp3').then((url) => {
      file = url;
    });
    // One microtask is enough for an answer that was not held to reach `file`, so the empty string
    // below shows that the load is really waiting.
    await Promise.resolve();
    expect(file).toBe('');
    cache.finishLoads();
    await pending;
    expect(file).toBe(FakeAudioCache.fileFor('ok.mp3'));
    expect(cache.loads).toEqual(['bad.mp3', 'ok.mp3']);
  });
});
