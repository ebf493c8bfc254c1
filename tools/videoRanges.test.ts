/*
 * Runs answerVideoRequest against an in-memory cache and a fake network handed in as its world, so
 * no service worker is needed. setUp wires both together and returns ask, which sends one request
 * with or without a Range header. The fake network answers ranges at once but holds whole-file
 * requests until finishDownloads, which lets a test look at the time before the file is kept. The
 * table at the end starts with the file already kept and checks how each header is read.
 */
import { describe, expect, it } from 'vitest';
import { answerVideoRequest, type VideoRangeWorld } from './videoRanges';

const URL_OF_VIDEO = 'https://game.test/assets/sounds/v.mp4';
/**
 * Values repeat only every 251 bytes, so a cut at a slightly wrong offset fails the comparison:
 * byte 600 holds 98, byte 601 holds 99.
 */
const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

/** A cache of one video file, by address. */
class OneFileCache {
  readonly files = new Map<string, Response>();
  async match(url: string): Promise<Response | undefined> {
    // A body can be read only once, so each match hands out a clone and the stored response stays
    // readable for later ranges.
    return this.files.get(url)?.clone();
  }
  async put(url: string, response: Response): Promise<void> {
    // The body is read to its end first, so an entry appears only once the whole file has arrived.
    this.files.set(url, new Response(await response.arrayBuffer(), response));
  }
}

/** A server of FILE with byte ranges; whole-file answers wait until the test lets them go. */
class Server {
  readonly asked: Array<string | null> = [];
  down = false;
  private releases: Array<() => void> = [];

  fetch = async (request: Request): Promise<Response> => {
    const range = request.headers.get('Range');
    this.asked.push(range);
    if (this.down) throw new TypeError('network down');
    if (!range) {
      await new Promise<void>((release) => this.releases.push(release));
      // Checked again after the wait, so a download begun while the server was up can still fail.
      if (this.down) throw new TypeError('network down');
      return new Response(FILE, { status: 200, headers: { 'Content-Type': 'video/mp4' } });
    }
    // Needs a start: a suffix such as bytes=-10 would not match and would throw here, so those
    // cases run with the file kept.
    const [, from, to] = /^bytes=(\d+)-(\d*)$/.exec(range)!;
    const end = to ? Number(to) : FILE.length - 1;
    return new Response(FILE.slice(Number(from), end + 1), {
      status: 206,
      headers: { 'Content-Type': 'video/mp4', 'Content-Range': `bytes ${from}-${end}/${FILE.length}` },
    });
  };

  /** Lets every whole-file answer go, and waits until what it started has settled. */
  async finishDownloads(world: VideoRangeWorld): Promise<void> {
    for (const release of this.releases.splice(0)) release();
    // These promises settle after their own entries are deleted, and a failed fetch does not
    // reject them, so the map can be checked right afterwards.
    await Promise.all(world.downloads.values());
  }
}

function setUp() {
  const cache = new OneFileCache();
  const server = new Server();
  const waited: Promise<unknown>[] = [];
  const world: VideoRangeWorld = {
    openCache: async () => cache as unknown as Cache,
    fetch: server.fetch,
    downloads: new Map(),
  };
  const ask = (range: string | null) =>
    answerVideoRequest(
      {
        request: new Request(URL_OF_VIDEO, range ? { headers: { Range: range } } : {}),
        event: { waitUntil: (promise) => waited.push(promise) },
      },
      world,
    );
  return { cache, server, world, ask, waited };
}

async function read(answer: Response) {
  return {
    status: answer.status,
    range: answer.headers.get('Content-Range'),
    bytes: [...new Uint8Array(await answer.arrayBuffer())],
  };
}

/**
 * The end is inclusive, as in the header: bytes(10, 19) gives ten values.
 */
const bytes = (start: number, end: number) => [...FILE.slice(start, end + 1)];

describe('answering the video', () => {
  it('before the file is kept: each range from the network, and one whole download kept for later', async () => {
    const { cache, server, world, ask, waited } = setUp();
    const first = await read(await ask('bytes=0-'));
    expect(first).toEqual({ status: 206, range: 'bytes 0-999/1000', bytes: bytes(0, 999) });
    expect(await read(await ask('bytes=600-'))).toEqual({
      status: 206,
      range: 'bytes 600-999/1000',
      bytes: bytes(600, 999),
    });
    // one download of the whole file, started by the first range, and the two ranges
    expect(server.asked).toEqual([null, 'bytes=0-', 'bytes=600-']);
    // Both requests pass the same download to waitUntil, so each event waits for it.
    expect(waited).toHaveLength(2);
    expect(cache.files.size).toBe(0);

    await server.finishDownloads(world);
    expect(cache.files.size).toBe(1);
    expect(await read(await ask('bytes=10-19'))).toEqual({
      status: 206,
      range: 'bytes 10-19/1000',
      bytes: bytes(10, 19),
    });
    expect(server.asked).toHaveLength(3);
  });

  it('a download that fails keeps nothing, and the next request downloads again', async () => {
    const { cache, server, world, ask } = setUp();
    await ask('bytes=0-');
    server.down = true;
    await server.finishDownloads(world);
    expect([cache.files.size, world.downloads.size]).toEqual([0, 0]);
    // The background download fails quietly, but the range's own fetch rejects through to the
    // caller.
    await expect(ask('bytes=0-')).rejects.toThrow('network down');
    server.down = false;
    await ask('bytes=0-');
    await server.finishDownloads(world);
    expect(cache.files.size).toBe(1);
  });

  // The last column is the first and last byte expected, or null for an empty body. For bytes=-10
  // the start is 1000 - 10 = 990; for bytes=990-5000 the end is capped at 999.
  it.each([
    ['from a start', 'bytes=0-', 206, 'bytes 0-999/1000', [0, 999]],
    ['a closed range', 'bytes=100-199', 206, 'bytes 100-199/1000', [100, 199]],
    ['an end past the file', 'bytes=990-5000', 206, 'bytes 990-999/1000', [990, 999]],
    ['the last bytes', 'bytes=-10', 206, 'bytes 990-999/1000', [990, 999]],
    ['more last bytes than the file', 'bytes=-5000', 206, 'bytes 0-999/1000', [0, 999]],
    ['the last byte alone', 'bytes=999-999', 206, 'bytes 999-999/1000', [999, 999]],
    ['a start past the end', 'bytes=1000-', 416, 'bytes */1000', null],
    ['no last bytes', 'bytes=-0', 416, 'bytes */1000', null],
    ['an end before the start', 'bytes=20-10', 200, null, [0, 999]],
    ['several ranges', 'bytes=0-1,5-6', 200, null, [0, 999]],
    ['another unit', 'items=0-1', 200, null, [0, 999]],
    ['no range', null, 200, null, [0, 999]],
  ] as const)('once kept, %s (%s) is answered %i', async (_name, range, status, contentRange, span) => {
    const { cache, ask, server } = setUp();
    cache.files.set(URL_OF_VIDEO, new Response(FILE, { headers: { 'Content-Type': 'video/mp4' } }));
    const answer = await ask(range);
    expect(await read(answer)).toEqual({
      status,
      range: contentRange,
      bytes: span ? bytes(span[0], span[1]) : [],
    });
    if (status !== 416) {
      expect(answer.headers.get('Accept-Ranges')).toBe('bytes');
      expect(answer.headers.get('Content-Type')).toBe('video/mp4');
    }
    // A kept file answers even the ignored headers without any request or new download.
    expect(server.asked).toEqual([]);
  });
});
