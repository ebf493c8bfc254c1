/*
 * Exercises the import-layer checker on small source trees written in the test itself, as a record
 * of path to file text. The helper turns such a record into the map the checker takes, and the
 * tests compare the returned list of problem strings: empty for allowed code, one entry per
 * expected problem otherwise. Paired tables set refused imports beside allowed ones, later cases
 * use several files to test what is followed across modules, and two text-reading functions are
 * also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { checkFiles, codeOnly, importEntriesOf } from './check-layers.mjs';

/**
 * Makes a tree from a plain object whose keys are repository paths. The path matters as much as
 * the text, because it decides the layer a module belongs to, so a case can be moved between
 * layers by renaming its key.
 */
const check = (files: Record<string, string>) => checkFiles(new Map(Object.entries(files)));

describe('the layer check', () => {
  it.each([
    ['toolkit importing a screen', 'src/toolkit/route.ts', "import { X } from '../screens/Home';"],
    ['toolkit importing the app scope', 'src/toolkit/a.ts', "export { X } from '../appWiring/AppScope';"],
    ['toolkit loading a widget later', 'src/toolkit/a.ts', "const m = import('../widgets/Modal');"],
    [
      'platform importing a helper',
      'src/platform/ads/x.ts',
      "import { Helpers } from '../../helpers/Helper';",
    ],
    ['a toolkit test importing a helper', 'src/toolkit/a.test.ts', "import { F } from '../helpers/F';"],
    [
      'logic importing the app context',
      'src/screens/game_screen/GameController.ts',
      "import { SONG_ASSET } from '../../appContext/soundAssets';",
    ],
    [
      'logic importing the statics',
      'src/screens/game_screen/GameController.ts',
      "import { AdHelpers } from '../../helpers/AdHelpers';",
    ],
    [
      'logic importing the game state, a type only',
      'src/scoring.ts',
      "import type { G } from './GameProvider';",
    ],
    [
      'a behaviour importing a widget',
      'src/widgets/animated_background/behaviors/B.ts',
      "import { W } from '../W';",
    ],
    [
      'a statics module importing the app context',
      'src/helpers/H.tsx',
      "import { S } from '../appContext/s';",
    ],
    ['a widget importing a screen', 'src/widgets/W.tsx', "import { S } from '../screens/S';"],
    ['a screen importing the wiring', 'src/screens/A.tsx', "import { r } from '../appWiring/routes';"],
    [
      'an app module importing test support',
      'src/screens/A.tsx',
      "import { r } from '../testing/renderApp';",
    ],
  ])('names %s', (_, path, text) => {
    // The one-element array asks for exactly one problem, so reporting the same import twice fails
    // as well. The imported file is absent from the map, so the verdict must come from the path
    // alone: "../screens/Home" seen from src/toolkit/route.ts is src/screens/Home.
    expect(check({ [path]: text })).toEqual([expect.stringContaining(`${path}: imports`)]);
  });

  // The counterpart of the table above, guarding against a rule that refuses too much. Some rows
  // differ from a refused one by a single detail: a test under src/models may import a helper,
  // while a test under src/toolkit may not.
  it.each([
    ['the toolkit importing itself', 'src/toolkit/flare/a.ts', "import { Clock } from '../scheduler';"],
    [
      'the platform importing the toolkit',
      'src/platform/a/b.ts',
      "import { E } from '../../toolkit/errors';",
    ],
    ['a toolkit test importing test support', 'src/toolkit/a.test.tsx', "import { r } from '../testing/r';"],
    ['a screen importing a widget', 'src/screens/A.tsx', "import { W } from '../widgets/W';"],
    ['logic importing the toolkit', 'src/models/N.ts', "import { R } from '../toolkit/Random';"],
    ['logic importing a platform type', 'src/models/N.ts', "import type { P } from '../platform/Platform';"],
    ['the wiring importing a screen', 'src/appWiring/routes.tsx', "import { S } from '../screens/S';"],
    ['a test of the logic using the statics', 'src/models/N.test.ts', "import { A } from '../helpers/A';"],
    ['a package', 'src/toolkit/a.ts', "import { useState } from 'react';"],
  ])('lets %s be', (_, path, text) => {
    expect(check({ [path]: text })).toEqual([]);
  });

  it.each([
    ['React', "import { useState } from 'react';"],
    ["React's types", "import type { ReactNode } from 'react';"],
    ['the document', 'const w = document.body.clientWidth;'],
    ['the window', "window['x'] = 1;"],
    ['a random source of its own', 'const r = Math.random();'],
    ['the wall clock', 'const t = Date.now();'],
    ['the page clock', 'const t = performance.now();'],
    ['the frame clock', 'requestAnimationFrame(() => {});'],
  ])('keeps %s out of a logic module', (_, text) => {
    // Checks the count alone, so rewording a message does not break these rows, but a snippet that
    // trips two rules at once would.
    expect(check({ 'src/models/Note.ts': text })).toHaveLength(1);
  });

  // Here the controller imports a.ts, which imports the view B.tsx and, one folder up, c.ts, which
  // uses the document. All four files must be in the map, since the checker can follow an import
  // no further than the texts it is given.
  it('follows a logic module through its imports to a view or the DOM', () => {
    const problems = check({
      'src/screens/game_screen/GameController.ts': "import { a } from './a';",
      'src/screens/game_screen/a.ts': "import { B } from './B';\nimport { c } from '../c';",
      'src/screens/game_screen/B.tsx': 'export const B = () => null;',
      'src/screens/c.ts': 'export const c = () => document.title;',
    });
    // The order of the problems counts too. The first is the direct import, the second is charged
    // to the controller with the path that leads to B.tsx, and the third is charged to c.ts, where
    // the DOM is used, with the controller named as the starting point.
    expect(problems).toEqual([
      expect.stringMatching(
        /GameController\.ts: imports "\.\/a": the logic layer may not import the screens layer/,
      ),
      expect.stringMatching(/GameController\.ts: reaches the view .*B\.tsx .*through .*a\.ts → .*B\.tsx/),
      expect.stringMatching(/c\.ts: reaches for the DOM.*reached from .*GameController\.ts/),
    ]);
  });

  it('does not follow type-only imports, which leave nothing in the built code', () => {
    const files = {
      'src/scoring.ts': "import type { M } from './models/M';",
      'src/models/M.ts': "import { View } from './View';",
      'src/models/View.tsx': 'export const View = () => null;',
    };
    // the module that imports the view is named; the one that only takes its types is not
    expect(check(files)).toEqual([expect.stringMatching(/^src\/models\/M\.ts: reaches the view/)]);
  });

  // A takes a type from B, B imports C and C imports A, which closes the circle. D imports A but
  // no member imports D, so it points into the circle without being part of it.
  it('names every circle of imports, type-only imports included', () => {
    const files = {
      'src/widgets/A.tsx': "import type { B } from './B';",
      'src/widgets/B.tsx': "import { C } from './C';",
      'src/widgets/C.ts': "import { A } from './A';",
      'src/widgets/D.ts': "import { A } from './A';",
    };
    // One circle gives one message, with its members in path order, rather than one message for
    // each file in it.
    expect(check(files)).toEqual([
      'src/widgets/A.tsx, src/widgets/B.tsx, src/widgets/C.ts: import each other in a circle; move what they share below them',
    ]);
  });

  // The fixtures file imports a screen by value, and that screen is in the map, so an exemption
  // that stopped covering fixtures would show up here as a problem.
  it('leaves tests and fixtures of logic modules free to use the page', () => {
    const files = {
      'src/models/Note.test.ts': "import { render } from '@testing-library/react'; document.body;",
      'src/widgets/animated_background/behaviors/fixtures.ts': "import { X } from '../../../screens/X';",
      'src/screens/X.tsx': 'export const X = 1;',
    };
    expect(check(files)).toEqual([]);
  });

  it('reads no word of a comment or a string as code', () => {
    // The three names sit in a line comment, a string and a block comment, so each kind of text
    // has to be blanked for the pattern to find none of them.
    expect(codeOnly("// Date.now()\nconst a = 'document.title'; /* Math.random() */")).not.toMatch(
      /Date|document|Math/,
    );
    expect(check({ 'src/scoring.ts': "// needs no Math.random()\nconst s = 'window.x';" })).toEqual([]);
  });

  it('tells a type-only import from one that brings values', () => {
    const text = [
      "import type { A } from './a';",
      "import { type B, c } from './b';",
      "export type { D } from './d';",
      "export { e } from './e';",
      "import './styles.css';",
    ].join('\n');
    // One value among the names is enough to make the entry count as a value import: "{ type B, c
    // }" still brings in c. An import without names runs the module, so it is not type-only
    // either. Entries keep the order of the source.
    expect(importEntriesOf(text)).toEqual([
      { specifier: './a', typeOnly: true },
      { specifier: './b', typeOnly: false },
      { specifier: './d', typeOnly: true },
      { specifier: './e', typeOnly: false },
      { specifier: './styles.css', typeOnly: false },
    ]);
  });

  describe('React props the quiet root never hears', () => {
    // The refused events reach the checker as source text under the path of the quiet root module,
    // so both tables below must put this entry in the map beside the widget.
    const QUIET = "export const UNHANDLED_EVENTS: readonly string[] = ['animationiteration', 'pointerover'];";
    it.each([
      ['an iteration handler', '<div onAnimationIteration={f} />', 'onAnimationIteration'],
      [
        'a pointer-enter handler, which React builds from pointerover',
        '<a onPointerEnter={f}>x</a>',
        'onPointerEnter',
      ],
    ])('names %s', (_, jsx, prop) => {
      const problems = check({ 'src/toolkit/quietRoot.ts': QUIET, 'src/widgets/W.tsx': `const v = ${jsx};` });
      expect(problems).toEqual([expect.stringContaining(`src/widgets/W.tsx: ${prop} never fires`)]);
    });

    // The middle row shares its name with a refused prop, but there it is a plain constant handed
    // to addEventListener, not a JSX attribute, so it must pass.
    it.each([
      ['a handler of an event it hears', '<div onPointerDown={f} />'],
      [
        'a native listener of the same name',
        'const onPointerEnter = (e) => {}; el.addEventListener("pointerover", onPointerEnter);',
      ],
      ['a prop of an event not refused', '<div onTouchStart={f} />'],
    ])('lets %s be', (_, code) => {
      expect(check({ 'src/toolkit/quietRoot.ts': QUIET, 'src/widgets/W.tsx': code })).toEqual([]);
    });
  });
});
