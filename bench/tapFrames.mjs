// Reads the traces `npm run bench -- --save-trace` leaves in bench/out and prints, per scenario, the
// frame that answers a tap: its median length, and the share of taps that saw a second main frame
// before the message posted from the first ran. `node bench/tapFrames.mjs [folder]`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, tapFrames } from './trace.mjs';

const folder = process.argv[2] ?? 'bench/out';
const byScenario = new Map();
for (const file of readdirSync(folder)
  .filter((f) => f.endsWith('.trace.json'))
  .sort()) {
  const scenario = file.replace(/-[^-]+\.trace\.json$/, '');
  const found = tapFrames(JSON.parse(readFileSync(join(folder, file), 'utf8')));
  const all = byScenario.get(scenario) ?? { frameMs: [], followed: 0, taps: 0 };
  all.frameMs.push(...found.frameMs);
  all.followed += found.followed;
  all.taps += found.taps;
  byScenario.set(scenario, all);
  console.log(
    `${file}: taps ${found.taps}, frame p50 ${median(found.frameMs)?.toFixed(2)} ms, second frame ${found.followed}`,
  );
}
for (const [scenario, all] of byScenario)
  console.log(
    `${scenario}: taps ${all.taps}, frame after a tap p50 ${median(all.frameMs)?.toFixed(2)} ms, followed by a second frame ${all.followed} (${((100 * all.followed) / Math.max(1, all.taps)).toFixed(1)} %)`,
  );
