/**
 * A value of the score display over the time to come, as points from the plan's start: straight lines
 * between them, a step where two share a time, and the last value held.
 */
export interface TrackPoint {
  atMs: number;
  value: number;
}

/**
 * The one model of the score's pulse: what the display shows from a point until the next one, as its
 * pending timer steps will leave it. The state reads its sizes from it, the view draws it.
 */
export interface PulsePlan {
  /** the diamond's and the number's scale, 1 at rest */
  diamondScale: TrackPoint[];
  numberScale: TrackPoint[];
  /** 1 while the "great" image shows, 0 once hidden */
  greatShown: TrackPoint[];
  /** the "great" box's width, in great base sizes */
  greatWidth: TrackPoint[];
}

/** The display as it stands, and when its next timer steps come, in ms from now (null: none pending). */
export interface PulseNow {
  diamondScale: number;
  numberScale: number;
  greatVisible: boolean;
  greatOnScreen: number;
  /** the width the box is heading for, and how much of its move is left */
  greatTarget: number;
  greatMoveLeftMs: number;
  settleInMs: number | null;
  hideInMs: number | null;
}

export interface PulseRules {
  /** the width the settle step sends the box to, and how long a move takes */
  settleWidth: number;
  resizeMs: number;
}

/** A straight move of a track under way: where it is heading and how long it has left. */
export interface TrackMove {
  to: number;
  leftMs: number;
}

/** A scale held until the settle step, then at rest. */
function scaleTrack(scale: number, settleInMs: number | null): TrackPoint[] {
  if (scale === 1 || settleInMs === null) return [{ atMs: 0, value: scale }];
  return [
    { atMs: 0, value: scale },
    { atMs: settleInMs, value: scale },
    { atMs: settleInMs, value: 1 },
  ];
}

function shownTrack(now: PulseNow): TrackPoint[] {
  if (!now.greatVisible) return [{ atMs: 0, value: 0 }];
  if (now.hideInMs === null) return [{ atMs: 0, value: 1 }];
  return [
    { atMs: 0, value: 1 },
    { atMs: now.hideInMs, value: 1 },
    { atMs: now.hideInMs, value: 0 },
  ];
}

/** The move under way, then the settle step's move from wherever the box is by then. */
function widthTrack(now: PulseNow, rules: PulseRules): TrackPoint[] {
  const { greatOnScreen: from, greatTarget: to, greatMoveLeftMs: left, settleInMs: settle } = now;
  const track: TrackPoint[] = [{ atMs: 0, value: from }];
  const settles =
    settle !== null && to !== rules.settleWidth && (now.hideInMs === null || settle < now.hideInMs);
  if (!settles) {
    if (left > 0) track.push({ atMs: left, value: to });
    return track;
  }
  if (left > settle) track.push({ atMs: settle, value: from + ((to - from) * settle) / left });
  else {
    if (left > 0) track.push({ atMs: left, value: to });
    track.push({ atMs: settle, value: to });
  }
  track.push({ atMs: settle + rules.resizeMs, value: rules.settleWidth });
  return track;
}

/** Plans the display from now until the next point, as its timer steps will leave it. */
export function planPulse(now: PulseNow, rules: PulseRules): PulsePlan {
  return {
    diamondScale: scaleTrack(now.diamondScale, now.settleInMs),
    numberScale: scaleTrack(now.numberScale, now.settleInMs),
    greatShown: shownTrack(now),
    greatWidth: widthTrack(now, rules),
  };
}

/**
 * A track's value at `ms` from its start. Where it steps, `after` (the default) gives the value it
 * steps to and `before` the value it comes from, as `ms` is reached from earlier.
 */
export function valueAt(
  track: readonly TrackPoint[],
  ms: number,
  side: 'after' | 'before' = 'after',
): number {
  let value = track[0].value;
  for (let i = 0; i < track.length; i++) {
    const point = track[i];
    if (side === 'after' ? point.atMs <= ms : point.atMs < ms) {
      value = point.value;
      continue;
    }
    const before = track[i - 1];
    if (!before || point.atMs === before.atMs) return value;
    return before.value + ((point.value - before.value) * (ms - before.atMs)) / (point.atMs - before.atMs);
  }
  return value;
}

/** The straight move a track makes at `ms`, or null where it holds still there. */
export function moveAt(track: readonly TrackPoint[], ms: number): TrackMove | null {
  for (let i = 1; i < track.length; i++) {
    const point = track[i];
    if (point.atMs <= ms) continue;
    const before = track[i - 1];
    if (before.atMs === point.atMs || before.value === point.value) return null;
    return { to: point.value, leftMs: point.atMs - ms };
  }
  return null;
}

/** Where a track is heading at `ms`: the end of the move under way, or the value it holds. */
export function targetAt(track: readonly TrackPoint[], ms: number): number {
  return moveAt(track, ms)?.to ?? valueAt(track, ms);
}

/** The plan held still at what it shows `ms` after its start. */
export function stillAt(plan: PulsePlan, ms: number): PulsePlan {
  const still = (track: readonly TrackPoint[]) => [{ atMs: 0, value: valueAt(track, ms) }];
  return {
    diamondScale: still(plan.diamondScale),
    numberScale: still(plan.numberScale),
    greatShown: still(plan.greatShown),
    greatWidth: still(plan.greatWidth),
  };
}

/**
 * The plan without its motion, for a player who asks for less: nothing grows, the "great" image
 * shows and goes at its times at the width it first shows with.
 */
export function withoutMotion(plan: PulsePlan): PulsePlan {
  return {
    diamondScale: [{ atMs: 0, value: 1 }],
    numberScale: [{ atMs: 0, value: 1 }],
    greatShown: plan.greatShown,
    greatWidth: [{ atMs: 0, value: plan.greatWidth[0].value }],
  };
}
