// The browser tests' server: `node tools/serve-own-build.mjs PORT` builds the tests' own copy of the game
// and serves it on PORT until stopped.
import { buildInto, OWN_BUILDS, serveFolder } from './ownBuild.mjs';

const port = Number(process.argv[2]);
if (!Number.isInteger(port) || port <= 0) {
  console.error('usage: node tools/serve-own-build.mjs PORT');
  process.exit(1);
}
await buildInto(OWN_BUILDS.e2e);
const { baseUrl } = await serveFolder(OWN_BUILDS.e2e, port);
console.log(`serving the tests' build at ${baseUrl}`);
