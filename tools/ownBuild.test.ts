import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder } from './ownBuild.mjs';
import { freePort, HOST } from './ports.mjs';

/** A preview starts a Vite process through npx: seconds on an idle machine, far more on a loaded one. */
const START_MS = 60_000;

// biome-ignore lint/suspicious/noControlCharactersInRegex: the escape that starts a terminal colour code
const ANSI_CODE = /\u001b\[[0-9;]*m/g;

const folders: string[] = [];
const children: ChildProcess[] = [];

/** A folder with one page in it, as a build would leave. */
function builtFolder(mark: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'own-build-'));
  writeFileSync(join(folder, 'index.html'), `<!doctype html><title>${mark}</title>`);
  folders.push(folder);
  return folder;
}

/** `vite preview` from the command line, as `npm start` runs it; resolves with its output once it serves or exits. */
function commandLinePreview(folder: string, port: number): Promise<{ serving: boolean; output: string }> {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--host', HOST, '--port', String(port), '--strictPort', '--outDir', folder],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  children.push(child);
  let output = '';
  return new Promise((resolve) => {
    const read = (chunk: Buffer) => {
      // colour codes (on under CI) may split the address, as in `127.0.0.1:<bold>4173`
      output += chunk.toString().replace(ANSI_CODE, '');
      if (output.includes(`${HOST}:${port}`)) resolve({ serving: true, output });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', () => resolve({ serving: false, output }));
  });
}

beforeAll(async () => {
  // the game served as by `npm start`; when it already is, this one is refused and the lock is held anyway
  await commandLinePreview(builtFolder('player'), await freePort());
}, START_MS);

afterAll(() => {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null || !child.pid) continue;
    try {
      process.kill(-child.pid);
    } catch {
      // the group has gone already
    }
  }
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('a build of its own', () => {
  it(
    'a second preview from the command line is refused while the game is served',
    async () => {
      const second = await commandLinePreview(builtFolder('refused'), await freePort());
      expect(second.serving).toBe(false);
      expect(second.output).toContain('Found another Vite preview process');
    },
    START_MS,
  );

  it(
    'is served beside the game, from its own folder, and stops',
    async () => {
      const port = await freePort();
      const server = await serveFolder(builtFolder('own'), port);
      try {
        const page = await fetch(`${server.baseUrl}/`);
        expect(await page.text()).toContain('<title>own</title>');
      } finally {
        await server.stop();
      }
      await expect(fetch(`${server.baseUrl}/`)).rejects.toThrow();
    },
    START_MS,
  );
});
