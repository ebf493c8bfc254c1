/*
 * Runs the Playwright tests with the caller's arguments, but only once a Chromium is found.
 */
import { spawnSync } from 'node:child_process';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';

if (!findChromium()) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
// A run ended by a signal has a null status, which becomes 1.
process.exit(result.status ?? 1);
