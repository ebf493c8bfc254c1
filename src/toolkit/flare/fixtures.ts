/*
 * Supplies the sample animation file that the tests share and a shortcut for parsing it.
 * `sampleJson` gives the file as a plain object that a test may alter first, and `documentOf`
 * sends such an object through the real parser.
 */
import type { FlareDocument } from './definitions';
import { parseFlare } from './parse';

type Json = Record<string, unknown>;

/** A small valid file: a group "spin" holding a red square "box", animated by "Untitled" (2 s). */
export function sampleJson(): Json {
  // Built anew on every call, so a test that breaks one part cannot affect another. Other tests
  // rely on the node order spin, box, dot and on the names the tracks refer to.
  return {
    version: 1,
    artboards: [
      {
        name: 'Artboard',
        width: 100,
        height: 50,
        origin: [0.5, 0.5],
        nodes: [
          {
            type: 'group',
            name: 'spin',
            opacity: 0.5,
            children: [
              {
                type: 'rectangle',
                name: 'box',
                x: 10,
                width: 20,
                height: 20,
                fills: [{ type: 'solid', color: '#ff0000' }],
                strokes: [{ type: 'linear', from: [0, 0], to: [0, 10], width: 2, stops: stopsJson() }],
              },
            ],
          },
          {
            type: 'ellipse',
            name: 'dot',
            width: 4,
            height: 4,
            opacity: 0,
            fills: [{ type: 'solid', color: '#00ff0080' }],
          },
        ],
        animations: [
          {
            name: 'Untitled',
            duration: 2,
            fps: 60,
            keyed: [
              {
                node: 'box',
                property: 'x',
                frames: [
                  { time: 0, value: 0, interpolation: 'linear' },
                  { time: 2, value: 20 },
                ],
              },
              { node: 'spin', property: 'rotation', frames: [{ time: 0, value: 90 }] },
            ],
          },
        ],
      },
    ],
  };
}

function stopsJson() {
  return [
    { offset: 0, color: '#000000' },
    { offset: 1, color: '#ffffff' },
  ];
}

/** Reads a document given as an object; fails the test when it does not read. */
export function documentOf(json: unknown): FlareDocument {
  // Goes through text because `parseFlare` takes the file's text, so the fixture meets the same
  // checks as a loaded file.
  const result = parseFlare(JSON.stringify(json));
  if (!result.ok) throw new Error(result.error);
  return result.document;
}
