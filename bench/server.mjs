import { spawn, spawnSync } from 'node:child_process';

const PORT = 4173;
export const BASE_URL = `http://127.0.0.1:${PORT}`;

async function isUp() {
  try {
    const response = await fetch(BASE_URL);
    return response.ok;
  } catch {
    return false;
  }
}

/** Builds the game and serves it, or uses the server already running; returns a stop function. */
export async function serveBuild() {
  if (await isUp()) return () => {};
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'ignore' });
  if (build.status !== 0) throw new Error('vite build failed');
  const server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  for (let i = 0; i < 100 && !(await isUp()); i++) await new Promise((r) => setTimeout(r, 100));
  return () => process.kill(-server.pid);
}
