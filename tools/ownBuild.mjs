// The tests and the bench build and serve a copy of the game of their own, so they run beside `npm start`:
// its `dist/` is never rebuilt under the player, and Vite's lock of one preview server per project, which
// only its command line takes, is not met.
import { resolve } from 'node:path';
import { HOST } from './ports.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/** Each user's own build folder, beside the `dist/` that `npm start` serves. */
export const OWN_BUILDS = { e2e: 'dist-e2e', bench: 'dist-bench' };

/** The full path of a build folder of the project. */
export function buildPath(outDir) {
  return resolve(ROOT, outDir);
}

/** A production build of the game into `outDir`, replacing what was there. */
export async function buildInto(outDir) {
  const { build } = await import('vite');
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: buildPath(outDir), emptyOutDir: true } });
}

/** Serves a build folder on the port; resolves once it answers, with its address and a way to stop it. */
export async function serveFolder(outDir, port) {
  const { preview } = await import('vite');
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: buildPath(outDir) },
    preview: { host: HOST, port, strictPort: true, open: false },
  });
  return {
    baseUrl: `http://${HOST}:${port}`,
    stop: () => server.close(),
  };
}
