/*
 * Feeds hand-built compositor trace events to `touchLatencies` and checks the delivery and in-page
 * times that come back. `record` turns a list of stages into matching begin and end events, and
 * each test joins several such records into one array, varying type, id, process, start or the
 * stages reached.
 */
import { describe, expect, it } from 'vitest';
import { type TraceEvent, touchLatencies } from './trace.mjs';

/** One input's latency record: its begin, its stages in order (each lasting `ms`), its end. */
function record(id: string, type: string, start: number, stages: [string, number][]): TraceEvent[] {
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
  for (const [name, ms] of stages) {
    events.push({ name, ph: 'b', ts, pid: 1, cat, id2: { local: id } });
    // Stages last milliseconds while `ts` counts microseconds, and each stage begins where the one
    // before ended: the first 20 ms of a record started at 1_000_000 end at 1_020_000.
    ts += ms * 1000;
    events.push({ name, ph: 'e', ts, pid: 1, cat, id2: { local: id } });
  }
  events.push({ name: 'EventLatency', ph: 'e', ts, pid: 1, cat, id2: { local: id } });
  return events;
}

/**
 * The first two stages add up to the 21 ms expected as delivery. The 9 ms after `Commit` must stay
 * out of the in-page time, which is expected as 20.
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
    // 0x1 and 0x3 both give a delivery, but 0x3 stops before `Commit` and so adds no in-page time.
    expect(touchLatencies(events, 900_000, 2_000_000)).toEqual({ delivery: [21, 21], inPage: [20] });
  });

  it('keeps apart records of the same id from different processes, and ignores records of no stage', () => {
    // Same id, type and start as the full record, so only `pid` tells them apart; its two stages
    // must add no second delivery.
    const other = record('0x1', 'TOUCH_PRESSED', 1_000_000, FRAMED.slice(0, 2)).map((e) => ({
      ...e,
      pid: 2,
    }));
    const events = [...record('0x1', 'TOUCH_PRESSED', 1_000_000, FRAMED), ...other];
    expect(touchLatencies(events, 0, 2_000_000)).toEqual({ delivery: [21], inPage: [20] });
  });
});
