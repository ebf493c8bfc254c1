// `npm start`: builds the game and serves it, with a clear word when the port is taken.
import { spawnSync } from 'node:child_process';
import { DEFAULT_PORT, HOST, isPortTaken } from './ports.mjs';

const port = Number(process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
if (await isPortTaken(port)) {
  console.error(`Port ${port} is already in use. Stop what runs there, or choose another port, for example:`);
  console.error(`    PORT=${port === 4180 ? 4181 : 4180} npm start`);
  process.exit(1);
}
const run = (args) => spawnSync('npx', args, { stdio: 'inherit' }).status ?? 1;
const built = run(['vite', 'build']);
if (built !== 0) process.exit(built);
process.exit(run(['vite', 'preview', '--host', HOST, '--port', String(port), '--strictPort']));
