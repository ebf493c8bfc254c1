// Reads a Chromium performance trace: main-thread busy time per fixed window, where it went, and the
// busy time of the page's workers.

/** One display refresh at 60 Hz, in microseconds: the fixed window busy time is counted in. */
export const WINDOW_US = 16_667;
const TOP_LEVEL_TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
export const CATEGORIES = ['script', 'style', 'layout', 'paint', 'commit', 'other'];
const CATEGORY_OF = new Map([
  ...[
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'v8.callFunction',
    'v8.run',
    'V8.Execute',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'FireIdleCallback',
    'MajorGC',
    'MinorGC',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'V8.GC_MC_BACKGROUND_MARKING',
  ].map((n) => [n, 'script']),
  ...['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'].map((n) => [n, 'style']),
  ...['Layout', 'UpdateLayout'].map((n) => [n, 'layout']),
  ...['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'RasterTask', 'Decode Image', 'ImageDecodeTask'].map(
    (n) => [n, 'paint'],
  ),
  ...['Commit', 'CompositeLayers'].map((n) => [n, 'commit']),
]);

function categoryOf(name) {
  return CATEGORY_OF.get(name) ?? (name.includes('Commit') ? 'commit' : null);
}

export function threads(events) {
  const found = [];
  for (const e of events) {
    if (e.name === 'thread_name' && e.ph === 'M')
      found.push({ pid: e.pid, tid: e.tid, name: e.args?.name ?? '' });
  }
  return found;
}

function onThread(events, thread) {
  return events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
}

/** The renderer's main thread that did the most work: the page under test, not a blank tab. */
function mainThreadEvents(events) {
  let best = [];
  let bestWork = -1;
  for (const t of threads(events).filter((x) => x.name === 'CrRendererMain')) {
    const own = onThread(events, t);
    const work = own.filter((e) => TOP_LEVEL_TASKS.has(e.name)).reduce((s, e) => s + (e.dur ?? 0), 0);
    if (work > bestWork) {
      best = own;
      bestWork = work;
    }
  }
  return best;
}

/** Merged [start, end) spans of the given events, in microseconds. */
function union(spans) {
  const sorted = spans.filter((s) => s.dur > 0).sort((a, b) => a.ts - b.ts);
  const merged = [];
  for (const { ts, dur } of sorted) {
    const last = merged.at(-1);
    if (last && ts <= last[1]) last[1] = Math.max(last[1], ts + dur);
    else merged.push([ts, ts + dur]);
  }
  return merged;
}

/** Busy milliseconds in each window of `WINDOW_US` from `from` to `to`. */
function perWindow(merged, from, to) {
  const count = Math.max(0, Math.floor((to - from) / WINDOW_US));
  const busy = new Array(count).fill(0);
  for (const [start, end] of merged) {
    for (let k = Math.max(0, Math.floor((start - from) / WINDOW_US)); k < count; k++) {
      const w0 = from + k * WINDOW_US;
      if (w0 >= end) break;
      const overlap = Math.min(end, w0 + WINDOW_US) - Math.max(start, w0);
      if (overlap > 0) busy[k] += overlap / 1000;
    }
  }
  return busy;
}

/** Self time of every nested event, charged to its category (or its parent's) in its start window. */
function breakdownPerWindow(own, from, count) {
  const perCategory = Object.fromEntries(CATEGORIES.map((c) => [c, new Array(count).fill(0)]));
  const sorted = own.filter((e) => e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const charge = (node) => {
    const k = Math.floor((node.e.ts - from) / WINDOW_US);
    if (k >= 0 && k < count) perCategory[node.category][k] += Math.max(0, node.e.dur - node.children) / 1000;
  };
  for (const e of sorted) {
    while (stack.length && e.ts >= stack.at(-1).e.ts + stack.at(-1).e.dur) charge(stack.pop());
    const parent = stack.at(-1);
    if (!parent && !TOP_LEVEL_TASKS.has(e.name)) continue;
    if (parent) parent.children += e.dur;
    stack.push({ e, children: 0, category: categoryOf(e.name) ?? parent?.category ?? 'other' });
  }
  while (stack.length) charge(stack.pop());
  return perCategory;
}

/** Trace timestamps of `console.timeStamp(label)` calls made by the page. */
export function stamps(events, label) {
  return events
    .filter((e) => e.name === 'TimeStamp' && (e.args?.data?.message ?? e.args?.data?.name) === label)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

/**
 * Main-thread busy time per fixed window between the first and last stamp named `startLabel` /
 * `endLabel`, less the autoplay's own polling, with the breakdown and each window's events.
 */
export function analyseMain(events, { startLabel, endLabel, pollTimerId, eventLabels }) {
  const own = mainThreadEvents(events);
  const from = stamps(events, startLabel)[0] ?? own[0]?.ts ?? 0;
  const to = stamps(events, endLabel).at(-1) ?? own.at(-1)?.ts ?? from;
  const tasks = own.filter((e) => TOP_LEVEL_TASKS.has(e.name));
  const busy = perWindow(union(tasks), from, to);
  const polls = own.filter((e) => e.name === 'TimerFire' && e.args?.data?.timerId === pollTimerId);
  const pollBusy = perWindow(union(polls), from, to);
  for (let k = 0; k < busy.length; k++) busy[k] = Math.max(0, busy[k] - pollBusy[k]);
  const breakdown = breakdownPerWindow(own, from, busy.length);
  // a tap or a row change is shown in its own window or the next one: both count as its frames
  const isEventWindow = new Array(busy.length).fill(false);
  for (const label of eventLabels) {
    for (const ts of stamps(events, label)) {
      const k = Math.floor((ts - from) / WINDOW_US);
      if (k >= 0 && k < busy.length) isEventWindow[k] = true;
      if (k + 1 >= 0 && k + 1 < busy.length) isEventWindow[k + 1] = true;
    }
  }
  const mainFrames = own.filter((e) => e.name === 'FireAnimationFrame' && e.ts >= from && e.ts < to).length;
  const pollMs = pollBusy.reduce((s, x) => s + x, 0);
  return { busy, breakdown, isEventWindow, seconds: (to - from) / 1e6, mainFrames, pollMs, from, to };
}

/** Frames the compositor drew between two trace timestamps. */
export function displayedFrames(events, from, to) {
  return events.filter(
    (e) => (e.name === 'DrawFrame' || e.name === 'Display::DrawAndSwap') && e.ts >= from && e.ts < to,
  ).length;
}

/**
 * The page's dedicated workers between two timestamps: the busy time of each top-level task in
 * milliseconds, and how many animation frames they ran.
 */
export function workerTasks(events, from, to) {
  const workers = threads(events).filter((t) => t.name.includes('Worker') && !t.name.includes('Service'));
  const tasks = [];
  let frames = 0;
  for (const t of workers) {
    for (const e of onThread(events, t)) {
      if (e.ts < from || e.ts >= to) continue;
      if (TOP_LEVEL_TASKS.has(e.name) && e.dur > 0) tasks.push(e.dur / 1000);
      if (e.name === 'FireAnimationFrame') frames++;
    }
  }
  return { tasks, frames };
}

/** The longest main-thread task that began in the interval, nested tasks merged, in milliseconds. */
export function longestTaskBetween(events, from, to) {
  const tasks = mainThreadEvents(events).filter((e) => TOP_LEVEL_TASKS.has(e.name));
  let longest = 0;
  for (const [s, e] of union(tasks)) if (s >= from && s < to) longest = Math.max(longest, e - s);
  return longest / 1000;
}

/** The longest wait between two frames the compositor drew in the interval, in milliseconds. */
export function longestFrameGapBetween(events, from, to) {
  const drawn = events
    .filter((e) => (e.name === 'DrawFrame' || e.name === 'Display::DrawAndSwap') && e.ts >= from && e.ts < to)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  let longest = 0;
  for (let i = 1; i < drawn.length; i++) longest = Math.max(longest, drawn[i] - drawn[i - 1]);
  return longest / 1000;
}

/** Main-thread busy time in the interval, in milliseconds. */
export function busyBetween(events, from, to) {
  const tasks = mainThreadEvents(events).filter((e) => TOP_LEVEL_TASKS.has(e.name));
  let sum = 0;
  for (const [s, e] of union(tasks)) sum += Math.max(0, Math.min(e, to) - Math.max(s, from));
  return sum / 1000;
}

export function percentile(values, p) {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

export function median(values) {
  return percentile(values, 50);
}

/**
 * Each touch-down's way through the browser, from the compositor's own record of its latency (the
 * `input` category): `delivery` from the touch's timestamp to the renderer's receipt, the part CDP's
 * delivery and the browser's own load decide; `inPage` from that receipt to the commit of the frame
 * it changed, the part the page decides. Touch-downs that changed no frame have no `inPage`.
 * Milliseconds, for touches between two trace timestamps.
 */
export function touchLatencies(events, from, to) {
  const stagesOf = new Map();
  for (const e of events) {
    if (!e.cat?.includes('benchmark') || !e.id2?.local || (e.ph !== 'b' && e.ph !== 'e')) continue;
    const key = `${e.pid}|${e.id2.local}`;
    if (!stagesOf.has(key)) stagesOf.set(key, []);
    stagesOf.get(key).push(e);
  }
  const delivery = [];
  const inPage = [];
  for (const [, list] of stagesOf) {
    list.sort((a, b) => a.ts - b.ts);
    for (let i = 0; i < list.length; i++) {
      const start = list[i];
      if (start.name !== 'EventLatency' || start.ph !== 'b') continue;
      if (start.args?.event_latency?.event_type !== 'TOUCH_PRESSED' || start.ts < from || start.ts >= to)
        continue;
      const stage = (name) => {
        for (let j = i + 1; j < list.length && !(list[j].name === 'EventLatency' && list[j].ph === 'e'); j++)
          if (list[j].name === name && list[j].ph === 'b') return list[j].ts;
        return null;
      };
      const received = stage('RendererCompositorQueueingDelay');
      if (received === null) continue;
      delivery.push((received - start.ts) / 1000);
      const committed = stage('Commit');
      if (committed !== null) inPage.push((committed - received) / 1000);
    }
  }
  return { delivery, inPage };
}

/**
 * The frame that answers each tap, from the main thread's own tasks: the tap is the probe's mark in the
 * pointerdown, its frame the first main frame after it. Gives each such frame's length in
 * milliseconds, and how many taps saw a second main frame drawn after it before any other task that
 * runs the page's script (such as the probe's message, posted from the first).
 */
export function tapFrames(events, label = 'bench:tap') {
  const busiest = mainThreadEvents(events)[0];
  // marks of a frame may be instant events: every event of the thread counts
  const main = busiest
    ? events.filter((e) => e.pid === busiest.pid && e.tid === busiest.tid).sort((a, b) => a.ts - b.ts)
    : [];
  // the outermost tasks only: a task's own run nests inside the scheduler's under another name
  const tasks = [];
  for (const e of main)
    if (TOP_LEVEL_TASKS.has(e.name) && e.ph === 'X') {
      const last = tasks.at(-1);
      if (!last || e.ts >= last.ts + (last.dur ?? 0)) tasks.push(e);
    }
  const startsOf = (names) => main.filter((e) => names.includes(e.name)).map((e) => e.ts);
  const holds = (starts) => (task) => starts.some((ts) => ts >= task.ts && ts <= task.ts + (task.dur ?? 0));
  const isFrame = holds(startsOf(['BeginMainThreadFrame']));
  const runsScript = holds(startsOf(['FunctionCall', 'TimerFire', 'EventDispatch', 'HandlePostMessage']));
  const taps = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === label)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const frameMs = [];
  let followed = 0;
  for (const tap of taps) {
    const at = tasks.findIndex((t) => t.ts > tap && isFrame(t));
    if (at < 0) continue;
    frameMs.push((tasks[at].dur ?? 0) / 1000);
    const next = tasks.slice(at + 1).find((t) => isFrame(t) || runsScript(t));
    if (next && isFrame(next)) followed++;
  }
  return { frameMs, followed, taps: frameMs.length };
}
