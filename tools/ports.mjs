import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4173;

/** A port nobody listens on now, chosen by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The same, for config files that cannot wait: asks a child Node process. */
export function freePortSync() {
  const script = `import('${import.meta.url}').then(m => m.freePort()).then(p => console.log(p))`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  const port = Number(result.stdout.trim());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`Could not find a free port: ${result.stderr}`);
  return port;
}

/** Whether something already listens on the port. */
export function isPortTaken(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(true));
    server.listen(port, HOST, () => server.close(() => resolve(false)));
  });
}
