/** What the video route of the service worker reaches out to; the worker's own when none is given. */
export interface VideoRangeWorld {
  /** the cache the whole video is kept in */
  openCache: () => Promise<Cache>;
  fetch: (request: Request) => Promise<Response>;
  /** whole-file downloads under way, by address, shared by every request the worker answers */
  downloads: Map<string, Promise<void>>;
}

export interface VideoRequest {
  request: Request;
  event?: { waitUntil(promise: Promise<unknown>): void };
}

/**
 * The service worker's answer to a request for the lyric video. A player asks for byte ranges and seeks
 * only when every range is answered with a 206 and its Content-Range. Once the whole file is kept, every
 * range is cut from it; until then each range goes to the network as asked, while the whole file is
 * downloaded once in the background and kept. Every answer is handed over rebuilt by the worker, since a
 * player refuses a mix of server answers and answers made by the worker.
 *
 * The build writes this function's source into the worker, so it reaches nothing outside its own body.
 */
export async function answerVideoRequest(
  { request, event }: VideoRequest,
  given?: VideoRangeWorld,
): Promise<Response> {
  const world = given ?? workerWorld();

  function workerWorld(): VideoRangeWorld {
    const worker = self as unknown as { videoDownloads?: Map<string, Promise<void>> };
    if (!worker.videoDownloads) worker.videoDownloads = new Map();
    return {
      openCache: () => self.caches.open('lunaveil-video'),
      fetch: (request) => self.fetch(request),
      downloads: worker.videoDownloads,
    };
  }

  const rangeHeaders = (type: string, start: number, end: number, size: number) => ({
    'Content-Type': type,
    'Content-Length': String(end - start + 1),
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Accept-Ranges': 'bytes',
  });

  /** The one range asked for, inclusive; null for a header to ignore, 'none' for a range past the end. */
  const spanOf = (header: string, size: number): [number, number] | null | 'none' => {
    const parts = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
    if (!parts || (parts[1] === '' && parts[2] === '')) return null;
    if (parts[1] === '') {
      const suffix = Number(parts[2]);
      return suffix === 0 || size === 0 ? 'none' : [Math.max(0, size - suffix), size - 1];
    }
    const start = Number(parts[1]);
    if (parts[2] !== '' && Number(parts[2]) < start) return null;
    if (start >= size) return 'none';
    return [start, parts[2] === '' ? size - 1 : Math.min(Number(parts[2]), size - 1)];
  };

  const cut = async (kept: Response, header: string | null): Promise<Response> => {
    const blob = await kept.blob();
    const type = kept.headers.get('Content-Type') ?? blob.type;
    const span = header === null ? null : spanOf(header, blob.size);
    if (span === 'none')
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${blob.size}` } });
    if (span === null)
      return new Response(blob, {
        status: 200,
        headers: { 'Content-Type': type, 'Content-Length': String(blob.size), 'Accept-Ranges': 'bytes' },
      });
    const [start, end] = span;
    return new Response(blob.slice(start, end + 1), {
      status: 206,
      headers: rangeHeaders(type, start, end, blob.size),
    });
  };

  const keepWhole = async (cache: Cache, url: string): Promise<void> => {
    try {
      const whole = await world.fetch(new Request(url, { credentials: request.credentials }));
      if (whole.status === 200) await cache.put(url, whole);
    } catch {
      // nothing kept: the next request downloads again
    }
  };

  const cache = await world.openCache();
  const url = request.url;
  const kept = await cache.match(url);
  if (kept) return cut(kept, request.headers.get('Range'));

  let download = world.downloads.get(url);
  if (!download) {
    download = keepWhole(cache, url).finally(() => world.downloads.delete(url));
    world.downloads.set(url, download);
  }
  event?.waitUntil(download);
  const answer = await world.fetch(request);
  if (answer.type !== 'basic' && answer.type !== 'default') return answer;
  return new Response(answer.body, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
}
