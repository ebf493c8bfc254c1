import { spawn, spawnSync } from 'node:child_process';
import { freePort, HOST } from '../tools/ports.mjs';

async function isUp(url) {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

/** Builds the game and serves it on a free port of its own; returns its address and a stop function. */
export async function serveBuild() {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'ignore' });
  if (build.status !== 0) throw new Error('vite build failed');
  const port = await freePort();
  const baseUrl = `http://${HOST}:${port}`;
  const server = spawn('npx', ['vite', 'preview', '--host', HOST, '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100 && !(await isUp(baseUrl)); i++) await new Promise((r) => setTimeout(r, 100));
  return { baseUrl, stop: () => process.kill(-server.pid) };
}
