// `npm run lint`'s layer check: which folders of src/ may import which, and which modules must stay
// plain logic (no React, no DOM, no clock or random source of their own). ARCHITECTURE.md explains
// the layers; this file is where they are enforced.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The layers of src/, from the bottom up: a module may import its own layer and those below it, never
 * one above. A module belongs to the layer of the longest path that names it.
 */
export const LAYERS = [
  { layer: 'toolkit', paths: ['src/toolkit/'] },
  { layer: 'platform', paths: ['src/platform/'] },
  // the modules that hold rules or state only: they take their clock, frames and random source from outside
  {
    layer: 'logic',
    paths: [
      'src/models/',
      'src/scoring.ts',
      'src/screens/game_screen/GameController.ts',
      'src/screens/game_screen/LanePresses.ts',
      'src/screens/game_screen/RowStrip.ts',
      'src/screens/game_screen/RowTimeline.ts',
      'src/screens/game_screen/TouchJudge.ts',
      'src/widgets/animated_background/behaviors/',
      'src/widgets/animated_background/ImageHelper.ts',
      'src/widgets/animated_background/Lines.ts',
      'src/widgets/animated_background/Space.ts',
    ],
  },
  { layer: 'statics', paths: ['src/helpers/'] },
  { layer: 'game state', paths: ['src/GameProvider.ts'] },
  { layer: 'app context', paths: ['src/appContext/'] },
  { layer: 'widgets', paths: ['src/widgets/'] },
  { layer: 'screens', paths: ['src/screens/'] },
  { layer: 'wiring', paths: ['src/appWiring/'] },
  { layer: 'root', paths: ['src/main.tsx'] },
];

/** Test support may be imported by any test, and may itself use any layer. */
const TEST_SUPPORT = 'src/testing/';

const VIEW_PACKAGES = ['react', 'react-dom', 'react/jsx-runtime'];

/** Globals a logic module may not reach for: the DOM, and the clocks and random source of the page. */
const FORBIDDEN_IN_LOGIC = [
  { pattern: /\b(?:window|document|localStorage|sessionStorage)\s*[.[]/, what: 'the DOM' },
  { pattern: /\bnew\s+(?:Image|OffscreenCanvas|Worker)\s*\(/, what: 'the DOM' },
  { pattern: /\brequestAnimationFrame\s*\(/, what: 'the frame clock of the page' },
  { pattern: /\bMath\.random\s*\(/, what: 'a random source of its own' },
  { pattern: /\bDate\.now\s*\(/, what: 'the wall clock' },
  { pattern: /\bperformance\.now\s*\(/, what: 'the wall clock' },
];

/** The React props that need a root listener for each event the app's root refuses (src/toolkit/quietRoot.ts). */
const PROPS_OF_EVENT = {
  animationiteration: ['onAnimationIteration'],
  pointerover: ['onPointerOver', 'onPointerEnter', 'onPointerLeave'],
  pointerout: ['onPointerOut', 'onPointerEnter', 'onPointerLeave'],
  mouseover: ['onMouseOver', 'onMouseEnter', 'onMouseLeave'],
  mouseout: ['onMouseOut', 'onMouseEnter', 'onMouseLeave'],
  gotpointercapture: ['onGotPointerCapture'],
  touchstart: ['onTouchStart'],
  touchmove: ['onTouchMove'],
  touchend: ['onTouchEnd'],
  touchcancel: ['onTouchCancel'],
};
const QUIET_ROOT = 'src/toolkit/quietRoot.ts';

/** The events the app's React root refuses, read from where they are listed. */
export function unhandledEventsOf(text) {
  const list = /UNHANDLED_EVENTS[^=]*=\s*\[([^\]]*)\]/.exec(text)?.[1] ?? '';
  return [...list.matchAll(/'([a-z]+)'/g)].map((match) => match[1]);
}

/** A React prop (written `prop={…}`) of a view that its root never hears, as the quiet root refuses its event. */
export function checkUnheardProps(path, text, unhandled) {
  if (!path.endsWith('.tsx')) return [];
  const code = codeOnly(text);
  return unhandled.flatMap((event) =>
    (PROPS_OF_EVENT[event] ?? [])
      .filter((prop) => new RegExp(`[\\s{]${prop}=\\{`).test(code))
      .map(
        (prop) =>
          `${path}: ${prop} never fires: the React root does not listen for "${event}" (${QUIET_ROOT})`,
      ),
  );
}

const SPECIFIER =
  /(?:\bimport\s+(type\s+)?(?:[^'";]*?\s+from\s+)?|\bexport\s+(type\s+)?[^'";]*?\s+from\s+|\bimport\s*\(\s*)['"]([^'"]+)['"]/g;

const isTest = (path) => /(?:\.test\.tsx?|\/fixtures\.ts)$/.test(path) || path.startsWith(TEST_SUPPORT);
// a module is named by its file, and an import names it with or without its ending
const isUnder = (path, prefix) =>
  prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix || path === prefix.replace(/\.tsx?$/, '');

/** The text without comments and string contents, so that a word in either is not taken for code. */
export function codeOnly(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/(^|[^:\\])\/\/.*$/gm, '$1')
    .replace(/`(?:\\.|[^`\\])*`/g, '``')
    .replace(/'(?:\\.|[^'\\\n])*'/g, "''")
    .replace(/"(?:\\.|[^"\\\n])*"/g, '""');
}

/** Every module a file names in an import, an export-from or a dynamic import. */
export function importsOf(text) {
  return importEntriesOf(text).map((entry) => entry.specifier);
}

/** Each import with whether it brings types only, which leave nothing in the built code. */
export function importEntriesOf(text) {
  const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:\\])\/\/.*$/gm, '$1');
  return [...withoutComments.matchAll(SPECIFIER)].map((match) => ({
    specifier: match[3],
    typeOnly: Boolean(match[1] || match[2]),
  }));
}

/** The repository path a relative specifier names, or null for a package. */
export function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  return posix.normalize(posix.join(posix.dirname(from), specifier));
}

/** The index in `LAYERS` of the layer a repository path belongs to, or -1 for none. */
export function layerOf(path) {
  let best = -1;
  let bestLength = -1;
  LAYERS.forEach(({ paths }, index) => {
    for (const prefix of paths)
      if (isUnder(path, prefix) && prefix.length > bestLength) [best, bestLength] = [index, prefix.length];
  });
  return best;
}

/** The broken layer rules of one file's own imports, given its repository path and text. */
export function checkImports(path, text) {
  if (isTest(path)) return checkTestImports(path, text);
  const own = layerOf(path);
  if (own < 0) return [];
  return importsOf(text).flatMap((specifier) => {
    const target = resolveSpecifier(path, specifier);
    if (!target?.startsWith('src/')) return [];
    if (target.startsWith(TEST_SUPPORT))
      return [`${path}: imports "${specifier}": only tests use ${TEST_SUPPORT}`];
    const theirs = layerOf(target);
    if (theirs <= own) return [];
    return [
      `${path}: imports "${specifier}": the ${LAYERS[own].layer} layer may not import the ${LAYERS[theirs].layer} layer above it`,
    ];
  });
}

/** A test of the toolkit or the platform stays inside its layer too, but may use the test support. */
function checkTestImports(path, text) {
  const own = layerOf(path);
  if (own < 0 || own > 1) return [];
  return importsOf(text).flatMap((specifier) => {
    const target = resolveSpecifier(path, specifier);
    if (!target?.startsWith('src/') || target.startsWith(TEST_SUPPORT) || layerOf(target) <= own) return [];
    return [
      `${path}: imports "${specifier}": ${LAYERS[own].paths.join(', ')} may import only the layers below it`,
    ];
  });
}

/** Every circle of imports among the non-test modules, type-only imports included; each as its paths. */
export function importCycles(files) {
  const edges = new Map();
  for (const [path, text] of files) {
    if (isTest(path)) continue;
    const targets = importEntriesOf(text)
      .map(({ specifier }) => resolveModule(files, path, specifier))
      .filter((target) => target && !isTest(target));
    edges.set(path, [...new Set(targets)]);
  }
  // Tarjan's strongly connected components: each component of more than one module is a circle
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

/** Whether a path names one of the plain-logic modules. */
export const isLogic = (path) =>
  layerOf(path) === LAYERS.findIndex(({ layer }) => layer === 'logic') && !isTest(path);

/** What a plain-logic module's own text breaks: a view package imported, or a global it may not reach. */
export function checkLogicText(path, text) {
  const problems = importsOf(text)
    .filter((specifier) => VIEW_PACKAGES.includes(specifier))
    .map((specifier) => `${path}: imports "${specifier}": rules and state stay free of React`);
  const code = codeOnly(text);
  for (const { pattern, what } of FORBIDDEN_IN_LOGIC) {
    if (pattern.test(code)) problems.push(`${path}: reaches for ${what}: take it from outside`);
  }
  return problems;
}

/**
 * Checks a set of files, given as a map from repository path to text: each file's layer, and for
 * each logic module every module its code reaches through its imports, so that a view or the DOM
 * cannot come in by a detour. Type-only imports leave nothing in the built code, so they are not
 * followed; a type from React is still named by the logic module's own check.
 */
export function checkFiles(files) {
  const problems = new Map();
  const add = (key, problem) => problems.has(key) || problems.set(key, problem);
  for (const [path, text] of files) for (const problem of checkImports(path, text)) add(problem, problem);
  for (const cycle of importCycles(files)) {
    const problem = `${cycle.join(', ')}: import each other in a circle; move what they share below them`;
    add(problem, problem);
  }
  const unhandled = unhandledEventsOf(files.get(QUIET_ROOT) ?? '');
  for (const [path, text] of files)
    if (!isTest(path)) for (const problem of checkUnheardProps(path, text, unhandled)) add(problem, problem);
  for (const root of files.keys()) {
    if (!isLogic(root)) continue;
    const seen = new Set([root]);
    const queue = [{ path: root, via: [] }];
    while (queue.length > 0) {
      const { path, via } = queue.shift();
      const route = via.length > 0 ? ` (reached from ${root} through ${via.join(' → ')})` : '';
      if (path.endsWith('.tsx')) add(`view ${path}`, `${root}: reaches the view ${path}${route}`);
      else for (const problem of checkLogicText(path, files.get(path))) add(problem, problem + route);
      for (const { specifier, typeOnly } of importEntriesOf(files.get(path))) {
        const target = typeOnly ? null : resolveModule(files, path, specifier);
        if (target && !seen.has(target)) {
          seen.add(target);
          queue.push({ path: target, via: [...via, target] });
        }
      }
    }
  }
  return [...problems.values()];
}

/** The file a relative specifier names among `files`, trying the endings TypeScript tries. */
function resolveModule(files, from, specifier) {
  const target = resolveSpecifier(from, specifier);
  if (!target) return null;
  const endings = ['', '.ts', '.tsx', '.mts', '/index.ts', '/index.tsx'];
  const found = endings.map((ending) => target + ending).find((candidate) => files.has(candidate));
  return found ?? null;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(?:ts|tsx|mts)$/.test(entry.name) ? [path] : [];
  });
}

/** Checks every file under src/ of the repository at `root`; returns the problems found. */
export function checkTree(root) {
  const files = new Map(
    sourceFiles(join(root, 'src')).map((file) => [
      relative(root, file).split(sep).join('/'),
      readFileSync(file, 'utf8'),
    ]),
  );
  return checkFiles(files);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkTree(join(fileURLToPath(import.meta.url), '..', '..'));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(
      `\n${problems.length} layer rule(s) broken; ARCHITECTURE.md says which layer may import which.`,
    );
    process.exit(1);
  }
}
