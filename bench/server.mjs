import { buildInto, OWN_BUILDS, serveFolder } from '../tools/ownBuild.mjs';
import { freePort } from '../tools/ports.mjs';

/** Builds the bench's own copy of the game and serves it on a free port; returns its address and a stop function. */
export async function serveBuild() {
  await buildInto(OWN_BUILDS.bench);
  return serveFolder(OWN_BUILDS.bench, await freePort());
}
