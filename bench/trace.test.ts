/*
 * Builds small Chromium trace events by hand and checks the figures `touchLatencies` and
 * `tapFrames` work out from them. The first group strings begin and end events into latency
 * records, one for each touch. The second lays out tasks on one main thread, with marks inside
 * them that tell a tap, a frame and a script run apart. Builders take milliseconds and write
 * microseconds, the unit of trace timestamps.
 */
import { describe, expect, it } from 'vitest';
import { type TraceEvent, tapFrames, touchLatencies } from './trace.mjs';

/** One input's latency record: its begin, its stages in order (each lasting `ms`), its end. */
function record(id: string, type: string, start: number, stages: [string, number][]): TraceEvent[] {
  // `touchLatencies` skips events whose category lacks `benchmark`, so the records have to carry
  // it.
  const cat = 'cc,benchmark,input';
  const events: TraceEvent[] = [
    {
      name: 'EventLatency',
      ph: 'b',
      ts: start,
      pid: 1,
      cat,
      id2: { local: id },
      args: { event_latency: { event_type: type } },
    },
  ];
  let ts = start;
  // A stage's end and the next one's begin share a timestamp; the stable sort in `touchLatencies`
  // leaves them in the order they are pushed here.
  for (const [name, ms] of stages) {
    events.push({ name, ph: 'b', ts, pid: 1, cat, id2: { local: id } });
    ts += ms * 1000;
    events.push({ name, ph: 'e', ts, pid: 1, cat, id2: { local: id } });
  }
  events.push({ name: 'EventLatency', ph: 'e', ts, pid: 1, cat, id2: { local: id } });
  return events;
}

/**
 * The renderer receives the touch where `RendererCompositorQueueingDelay` begins, 20 + 1 = 21 ms
 * in. `Commit` begins at 20 + 1 + 0.5 + 1.5 + 6 + 12 = 41 ms, so the time in the page is 41 - 21 =
 * 20 ms.
 */
const FRAMED: [string, number][] = [
  ['GenerationToBrowserMain', 20],
  ['BrowserMainToRendererCompositor', 1],
  ['RendererCompositorQueueingDelay', 0.5],
  ['RendererCompositorToMain', 1.5],
  ['RendererMainProcessing', 6],
  ['SendBeginMainFrameToCommit', 12],
  ['Commit', 0.3],
  ['SubmitCompositorFrameToPresentationCompositorFrame', 9],
];

describe('touch latencies from the compositor records', () => {
  it('splits each touch-down into its delivery and its time in the page up to its frame’s commit', () => {
    const events = [
      ...record('0x1', 'TOUCH_PRESSED', 1_000_000, FRAMED),
      // a lift is not a tap's arrival
      ...record('0x2', 'TOUCH_RELEASED', 1_100_000, FRAMED),
      // a touch-down that changed nothing reached the page, but made no frame
      ...record('0x3', 'TOUCH_PRESSED', 1_200_000, FRAMED.slice(0, 5)),
      // one outside the measured time
      ...record('0x4', 'TOUCH_PRESSED', 5_000_000, FRAMED),
    ];
    // Records 0x1 and 0x3 both give a delivery of 21, but 0x3 stops before `Commit` and so adds
    // nothing to `inPage`.
    expect(touchLatencies(events, 900_000, 2_000_000)).toEqual({ delivery: [21, 21], inPage: [20] });
  });

  it('keeps apart records of the same id from different processes, and ignores records of no stage', () => {
    // Cut before the renderer's receipt, this record yields no figure of its own. If records were
    // grouped by id alone, it would find the other process's receipt and add a second delivery.
    const other = record('0x1', 'TOUCH_PRESSED', 1_000_000, FRAMED.slice(0, 2)).map((e) => ({
      ...e,
      pid: 2,
    }));
    const events = [...record('0x1', 'TOUCH_PRESSED', 1_000_000, FRAMED), ...other];
    expect(touchLatencies(events, 0, 2_000_000)).toEqual({ delivery: [21], inPage: [20] });
  });
});

describe('the frame that answers a tap', () => {
  const thread = { pid: 7, tid: 7 };
  const task = (ms: number, durMs: number, inside: TraceEvent[] = []): TraceEvent[] => [
    {
      ...thread,
      name: 'ThreadControllerImpl::RunTask',
      ph: 'X',
      ts: ms * 1000,
      dur: durMs * 1000,
    } as TraceEvent,
    // the task's own run, nested in the scheduler's under the other name
    { ...thread, name: 'RunTask', ph: 'X', ts: ms * 1000, dur: durMs * 1000 } as TraceEvent,
    ...inside,
  ];
  // An instant event has no duration; `tapFrames` places it in a task by its timestamp.
  const mark = (name: string, ms: number, args?: Record<string, unknown>): TraceEvent => ({
    ...thread,
    name,
    ph: 'I',
    ts: ms * 1000,
    args,
  });
  // The mark falls 0.5 ms into its task, and the answering frame must start after the mark, so the
  // tap's own task can't be taken for it.
  const tap = (ms: number) => task(ms, 1, [mark('TimeStamp', ms + 0.5, { data: { message: 'bench:tap' } })]);
  const frame = (ms: number, durMs: number) => task(ms, durMs, [mark('BeginMainThreadFrame', ms + 0.1)]);
  const script = (ms: number) => task(ms, 0.2, [{ ...mark('FunctionCall', ms + 0.05), ph: 'X', dur: 50 }]);
  // Without the `thread_name` record no main thread is found, and `tapFrames` would report no
  // taps.
  const trace = (...parts: TraceEvent[][]) => [
    { ...thread, name: 'thread_name', ph: 'M', ts: 0, args: { name: 'CrRendererMain' } },
    ...parts.flat(),
  ];

  // The 0.01 ms task at 18.5 holds neither a frame nor script, so the search passes over it to the
  // script at 19 and `followed` stays 0. In the second case the frame at 20 comes before the
  // script at 24, which counts as 1.
  it.each([
    {
      name: 'the probe runs next',
      events: trace(tap(0), frame(10, 8), task(18.5, 0.01), script(19)),
      followed: 0,
    },
    {
      name: 'a second frame first',
      events: trace(tap(0), frame(10, 8), frame(20, 3), script(24)),
      followed: 1,
    },
  ])(
    'gives the frame after each tap and whether a second frame came before any other script: $name',
    ({ events, followed }) => {
      expect(tapFrames(events)).toEqual({ frameMs: [8], followed, taps: 1 });
    },
  );
});
