import { glow, linear, NEON, radial, svgDoc, text } from '../images/svg-kit.mjs';
import { measureSvgWidth } from '../images/svg-render.mjs';
import { SECONDS_PER_BEAT } from '../music/score.mjs';
import { seededRandom } from '../random.mjs';
import { EARLY } from './line-windows.mjs';

export const WIDTH = 854;
export const HEIGHT = 480;
const FADE = 0.35;
/** A line fades in over the time it shows before its first note, so it is fully up when that note plays. */
const LINE_FADE = EARLY;

/**
 * STARS and FALLING draw from this one sequence in turn, so an extra draw in the first also
 * rearranges the second.
 */
const random = seededRandom(7);
const STARS = Array.from({ length: 70 }, () => ({
  x: random() * WIDTH,
  y: random() * HEIGHT * 0.8,
  r: 0.6 + random() * 1.6,
  speed: 0.5 + random() * 2,
  phase: random() * 6.28,
}));
const LANE_COLOURS = [NEON.cyan, NEON.pink, NEON.gold, '#9b5cff'];
/**
 * There are 64 tiles, one in each two-beat slot, filling beats 0 to 127; tilesLayer repeats the
 * pattern with the same 128.
 */
const FALLING = Array.from({ length: 64 }, (_, i) => ({
  lane: Math.floor(random() * 4),
  beat: i * 2 + Math.floor(random() * 2),
}));

function escapeXml(value) {
  // The ampersand goes first, or it would escape the ones added by the later replacements.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');
}

function fadeOf(t, start, end) {
  // The smaller of the two ramps wins, and the clamp gives 0 outside the span and 1 in its middle.
  return Math.max(0, Math.min(1, (t - start) / FADE, (end - t) / FADE));
}

function starsLayer(t) {
  return STARS.map((s) => {
    const opacity = 0.35 + 0.65 * Math.abs(Math.sin(s.phase + t * s.speed));
    return `<circle cx="${s.x.toFixed(1)}" cy="${s.y.toFixed(1)}" r="${s.r.toFixed(2)}" fill="#ffffff" opacity="${opacity.toFixed(2)}"/>`;
  }).join('');
}

/** Faint tiles falling down four lanes, one every beat or two, as in the game. */
function tilesLayer(t) {
  const beatNow = t / SECONDS_PER_BEAT;
  const laneW = 90;
  const left = (WIDTH - laneW * 4) / 2;
  const fallBeats = 8;
  return FALLING.map(({ lane, beat }) => {
    // The remainder keeps its sign in JavaScript, so negative values are wrapped by hand. At beat
    // 2, the tile of beat 126 gives -124, then 4, and is halfway down; tiles thus cross the loop's
    // seam unbroken.
    const localBeat = (beatNow - beat) % 128;
    const progress = (localBeat < 0 ? localBeat + 128 : localBeat) / fallBeats;
    if (progress > 1) return '';
    // Runs from -120, where the 110 px tile is hidden above the frame, to the bottom edge at 480.
    const y = -120 + progress * (HEIGHT + 120);
    return `<rect x="${left + lane * laneW + 10}" y="${y.toFixed(1)}" width="${laneW - 20}" height="110" rx="12" fill="${LANE_COLOURS[lane]}" opacity="0.13"/>`;
  }).join('');
}

/** Text must stay this far from either side of the frame. */
const SAFE_MARGIN = 0.06 * WIDTH;
const CURRENT_SIZE = 40;
const NEIGHBOUR_SIZE = 22;
const CURRENT_Y = 262;
const LINE_GAP = 58;
/**
 * Keyed by size, weight and text, because fitRows asks for the same widths frame after frame.
 */
const widthCache = new Map();

/** The drawn width of a text at a size, as the renderer lays it out. */
function textWidth(content, size, weight) {
  const key = `${size}/${weight}/${content}`;
  if (!widthCache.has(key)) {
    // The canvas is three frames wide to leave room for text too long for one.
    const svg = svgDoc(WIDTH * 3, HEIGHT, text(WIDTH * 1.5, 200, size, escapeXml(content), { weight }));
    widthCache.set(key, measureSvgWidth(svg));
  }
  return widthCache.get(key);
}

/** The line as rows that fit inside the safe margin: whole, or split at the space nearest its middle. */
export function fitRows(content, size, weight = 700) {
  if (textWidth(content, size, weight) <= WIDTH - 2 * SAFE_MARGIN) return [content];
  const words = content.split(' ');
  // Tries each space and keeps the split whose wider row is narrowest as measured, the earlier one
  // on a tie. There are at most two rows.
  let best = null;
  for (let i = 1; i < words.length; i += 1) {
    const rows = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const widest = Math.max(...rows.map((row) => textWidth(row, size, weight)));
    if (!best || widest < best.widest) best = { rows, widest };
  }
  return best.rows;
}

function rowsSvg(content, y, size, weight, fill, extra) {
  const rows = fitRows(content, size, weight);
  // Centres the rows around y: two rows of size 40 at 262 land at 240 and 284.
  const top = y - ((rows.length - 1) * size * 1.1) / 2;
  return rows
    .map((row, r) =>
      text(WIDTH / 2, (top + r * size * 1.1).toFixed(1), size, escapeXml(row), { fill, weight, extra }),
    )
    .join('');
}

/**
 * The sung line large in the middle, the line before it fading away above and the next one waiting below.
 * A new line cross-fades in as the old one moves up, so within a stanza the words never blank out.
 */
function lyricLayer(t, lines) {
  let index = -1;
  for (let i = 0; i < lines.length && lines[i].start <= t; i += 1) index = i;
  if (index < 0) return '';
  const line = lines[index];
  const parts = [];
  const next = lines[index + 1];
  const handsOver = next && next.start - line.end < 0.01;
  const entering = Math.min(1, (t - line.start) / LINE_FADE);
  // a line followed straight away stays whole to its end, where the next one takes its place
  const leaving = handsOver ? 1 : Math.max(0, Math.min(1, (line.end - t) / FADE));
  const shown = Math.min(entering, leaving);
  // a wrapped line pushes its neighbours further out
  const spread = LINE_GAP + (fitRows(line.text, CURRENT_SIZE).length - 1) * CURRENT_SIZE * 0.55;
  const previous = lines[index - 1];
  if (previous && line.start - previous.end < 0.01) {
    const y = CURRENT_Y - spread * entering;
    const size = CURRENT_SIZE - (CURRENT_SIZE - NEIGHBOUR_SIZE) * entering;
    const opacity = (1 - 0.65 * entering) * leaving;
    parts.push(rowsSvg(previous.text, y, size, 400, '#d9ccff', `opacity="${opacity.toFixed(2)}"`));
  }
  if (shown > 0) {
    const rise = ((1 - entering) * 14).toFixed(1);
    parts.push(
      rowsSvg(
        line.text,
        CURRENT_Y,
        CURRENT_SIZE,
        700,
        'url(#lyric)',
        `opacity="${shown.toFixed(2)}" transform="translate(0 ${rise})" filter="url(#textGlow)"`,
      ),
    );
  }
  if (handsOver) {
    parts.push(
      rowsSvg(
        next.text,
        CURRENT_Y + spread,
        NEIGHBOUR_SIZE,
        400,
        '#c9b8ff',
        `opacity="${(0.5 * shown).toFixed(2)}"`,
      ),
    );
  }
  return parts.join('');
}

function titleLayer(t) {
  // The title is gone by 15.2 s, ahead of the first sung line: the intro's 8 bars last 16 s and
  // the verse opens with a rest.
  const opacity = fadeOf(t, 0.6, 15.2);
  if (opacity <= 0) return '';
  return [
    text(WIDTH / 2, 235, 76, 'ORVANDEL', {
      fill: 'url(#lyric)',
      extra: `opacity="${opacity}" letter-spacing="10" filter="url(#textGlow)"`,
    }),
    text(WIDTH / 2, 285, 22, 'Lunaveil · lyric video', {
      fill: NEON.cyan,
      weight: 400,
      extra: `opacity="${opacity}" letter-spacing="3"`,
    }),
  ].join('');
}

/** One video frame at time t over the prerendered sky, as SVG. */
export function frameSvg(t, duration, lines, skyDataUri) {
  // The ids lyric, textGlow, pulse and band are referenced by url(#...) in the layers, so a rename
  // must be made in both places.
  const defs = [
    linear('lyric', [
      [0, '#ffffff'],
      [0.6, '#ffe1f1'],
      [1, NEON.pink],
    ]),
    glow('textGlow', 4),
    radial('pulse', [
      [0, NEON.pink, 1],
      [1, NEON.pink, 0],
    ]),
    linear('band', [
      [0, '#05021a', 0],
      [0.5, '#05021a', 0.45],
      [1, '#05021a', 0],
    ]),
  ].join('');
  // The sky is 1000 wide and the frame 854, so a shift of 146 over the whole duration ends with
  // their right edges level.
  const pan = -((t / duration) * 146).toFixed(1);
  const beatPhase = (t / SECONDS_PER_BEAT) % 1;
  // The glow peaks at 0.22 on the beat and falls off quickly: half a beat later it is 0.115.
  const pulse = (0.1 + 0.12 * (1 - beatPhase) ** 3).toFixed(3);
  // Later entries paint over earlier ones, so the dark band dims the sky and tiles but not the
  // title or lyrics.
  const body = [
    `<image href="${skyDataUri}" x="${pan}" y="0" width="1000" height="${HEIGHT}"/>`,
    `<ellipse cx="${WIDTH / 2}" cy="270" rx="420" ry="150" fill="url(#pulse)" opacity="${pulse}"/>`,
    starsLayer(t),
    tilesLayer(t),
    `<rect y="190" width="${WIDTH}" height="170" fill="url(#band)"/>`,
    titleLayer(t),
    lyricLayer(t, lines),
    `<rect x="0" y="${HEIGHT - 4}" width="${((t / duration) * WIDTH).toFixed(1)}" height="4" fill="${NEON.cyan}"/>`,
  ].join('');
  return svgDoc(WIDTH, HEIGHT, body, defs);
}
