/*
 * Runs the web source on a fetch and a log handed in as options, so no request leaves the test.
 * `sourceWith` records each address asked for and each line logged. The cases check that loads of
 * one path share a result, and that a failure ends in null with a single line.
 */
import { describe, expect, it } from 'vitest';
import { sampleJson } from './fixtures';
import { WebFlareFileSource } from './source';

function sourceWith(respond: (url: string) => Response | Promise<Response>) {
  const fetched: string[] = [];
  const lines: string[] = [];
  const source = new WebFlareFileSource({
    baseUrl: 'https://game.example/app/index.html?from=menu#top',
    fetch: async (url) => {
      fetched.push(url);
      return respond(url);
    },
    log: (line) => lines.push(line),
  });
  return { source, fetched, lines };
}

describe('WebFlareFileSource', () => {
  it('resolves the path against the base address and reads each file once for every view', async () => {
    const { source, fetched, lines } = sourceWith(() => new Response(JSON.stringify(sampleJson())));
    const [a, b] = await Promise.all([
      source.load('assets/images/star.flr'),
      source.load('assets/images/star.flr'),
    ]);
    // `new URL` drops the base's last segment, query and fragment, so the path lands beside
    // `index.html`, under `/app/`.
    expect(fetched).toEqual(['https://game.example/app/assets/images/star.flr']);
    expect(a).not.toBeNull();
    // The second load comes while the first is still pending; `load` has already put that promise
    // in its map, so both get the same object.
    expect(b).toBe(a);
    expect(lines).toEqual([]);
  });

  it.each([
    {
      why: 'a missing file',
      respond: () => new Response('nope', { status: 404 }),
      line: 'Vector animation a.flr could not be loaded: HTTP 404',
    },
    {
      why: 'no network',
      respond: () => Promise.reject(new TypeError('Failed to fetch')),
      line: 'Vector animation a.flr could not be loaded: Failed to fetch',
    },
    {
      why: 'an unknown node type',
      respond: () => {
        const json = sampleJson() as { artboards: { nodes: { type: string }[] }[] };
        // The body arrives and is valid JSON, so this case gets past the fetch and fails in
        // `parseFlare`, which gives the "is not usable" wording.
        json.artboards[0].nodes[1].type = 'sprite';
        return new Response(JSON.stringify(json));
      },
      line: 'Vector animation a.flr is not usable: artboards[0].nodes[1].type: unknown node type "sprite"',
    },
  ])('gives nothing for $why, with one line, also when asked again', async ({ respond, line }) => {
    const { source, lines } = sourceWith(respond);
    expect(await source.load('a.flr')).toBeNull();
    // A null result stays in the map like a good one, so this call neither reads nor logs again.
    expect(await source.load('a.flr')).toBeNull();
    expect(lines).toEqual([line]);
  });
});
