// Every file in bench/scenarios/ is a scenario: it exports `scenario` (its name), `open(page, baseUrl, { cdp })`
// (bring the page to where measuring starts) and `play(page, seconds, { cdp })` (act for that long; it may
// return { taps, latencies, pollTimerId }), and may export `bare`: how its bare page is touched meanwhile
// (`rest`, `taps` or `swipes`; `rest` when not given). A new file is picked up by being there.
import { readdirSync } from 'node:fs';

const DIR = new URL('./scenarios/', import.meta.url);
/** The game's own scenarios come first, in this order; any others follow by name. */
const FIRST = [
  'game',
  'background-0',
  'background-1',
  'background-2',
  'background-3',
  'menu-rest',
  'menu-swipes',
];
const BARE_INPUTS = ['rest', 'taps', 'swipes'];

export async function loadScenarios() {
  const files = readdirSync(DIR).filter((f) => f.endsWith('.mjs'));
  const loaded = [];
  for (const file of files) {
    const mod = await import(new URL(file, DIR).href);
    const s = mod.default && typeof mod.default === 'object' ? mod.default : mod;
    if (typeof s.scenario !== 'string' || typeof s.open !== 'function' || typeof s.play !== 'function')
      throw new Error(
        `bench/scenarios/${file} must export scenario, open(page, baseUrl) and play(page, seconds)`,
      );
    const bare = s.bare ?? 'rest';
    if (!BARE_INPUTS.includes(bare))
      throw new Error(`bench/scenarios/${file}: bare must be one of ${BARE_INPUTS.join(', ')}`);
    loaded.push({ scenario: s.scenario, open: s.open, play: s.play, bare });
  }
  const rank = (name) => (FIRST.includes(name) ? FIRST.indexOf(name) : FIRST.length);
  return loaded.sort((a, b) => rank(a.scenario) - rank(b.scenario) || a.scenario.localeCompare(b.scenario));
}
