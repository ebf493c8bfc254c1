/** Main-thread work per frame from a Chromium performance trace. */
export function frameWork(events) {
  const main = mainThread(events);
  if (!main) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask');
  const frames = onMain
    .filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  if (frames.length < 2) return [];
  const work = new Array(frames.length - 1).fill(0);
  let f = 0;
  for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
    while (f < frames.length - 2 && task.ts >= frames[f + 1]) f++;
    if (task.ts < frames[0] || task.ts >= frames[frames.length - 1]) continue;
    work[f] += (task.dur ?? 0) / 1000;
  }
  return work;
}

function mainThread(events) {
  const named = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return named ? { pid: named.pid, tid: named.tid } : null;
}

export function percentile(values, p) {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}
