import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from './tools/find-chromium.mjs';
import { freePortSync, HOST } from './tools/ports.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

// chosen once by the runner and inherited by its workers, so every run tests its own fresh build
process.env.E2E_PORT ??= String(freePortSync());
const baseURL = `http://${HOST}:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  webServer: {
    // a build and a server of the tests' own, so the tests run while `npm start` serves the game
    command: `node tools/serve-own-build.mjs ${process.env.E2E_PORT}`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
