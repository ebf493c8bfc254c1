import { describe, expect, it } from 'vitest';
import { GameProvider } from '../../GameProvider';
import { Note, NoteState } from '../../models/Note';
import { createFakePlatform } from '../../platform/fakePlatform';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { ScreenTickers } from '../../toolkit/ticker';
import { TouchRelay } from '../../toolkit/touchRelay';
import { BoardTouches } from './BoardTouches';
import { fakeAppDeps } from './fixtures';
import { GameController } from './GameController';
import { RowEndFrames } from './RowEndFrames';
import { BoardBox, EMPTY_PART, TouchJudge, type Verdict } from './TouchJudge';

/** Each note's lane. Lane 1 holds notes 1 and 3, with an empty row between them. */
const LANES = [0, 1, 2, 1, 3, 0, 2, 3, 1, 0, 2, 1];

/**
 * A game as the screen runs it, on a board at (10, 20), 403 × 800: lanes 100 px wide with 1 px
 * dividers (lane 1 spans x 111–211), rows 200 px high. The first tap, on note 0, starts the rows at 0 ms:
 * the first row takes 600 ms, the second 595 ms.
 */
function board({ started = true } = {}) {
  const platform = createFakePlatform();
  const scheduler = new ManualScheduler();
  const provider = new GameProvider(platform);
  provider.totalTiles = LANES.length;
  const rowFrames = new RowEndFrames(scheduler);
  const dialogs: (() => void)[] = [];
  const game = new GameController({
    gameProvider: provider,
    ...fakeAppDeps(platform, 7),
    vsync: new ScreenTickers(rowFrames),
    pageVisibility: scheduler,
    rebuild: (change) => change(),
    openFinishDialog: (restart, onStart) =>
      dialogs.push(() => {
        restart();
        onStart(true);
      }),
    clock: scheduler,
    timers: scheduler,
  });
  rowFrames.follow(game.controller);
  provider.notes = LANES.map((line, index) => new Note(index, line));
  const box = new BoardBox();
  box.set(10, 20, 403, 800, 100);
  const judge = new TouchJudge(game, box);
  const touches = new BoardTouches(game, new TouchRelay(scheduler), judge);
  const notes = provider.notes;
  /** A finger down and up at (x, y) at `time`, handled now. */
  const tap = (x: number, y: number, time: number) => {
    touches.down(1, x, y, time);
    touches.up(1, x, y);
  };
  if (started) tap(60, 720, 0);
  return { game, judge, touches, scheduler, notes, dialogs, tap };
}

const named = (verdict: Verdict) => (verdict === EMPTY_PART || verdict === null ? verdict : verdict.index);

describe('a touch is judged by where the rows stood when it went down', () => {
  // at 300 ms the rows have slid half a row: note 1's tile spans y 520–720 of lane 1
  it.each([
    ['just inside its top edge', 161, 522, 1],
    ['just above its top edge', 161, 518, EMPTY_PART],
    ['just inside its bottom edge', 161, 718, 1],
    ['just below its bottom edge', 161, 722, EMPTY_PART],
    ['just inside its left edge', 112, 600, 1],
    ['on the divider to its left', 110.5, 600, EMPTY_PART],
    ['just inside its right edge', 210, 600, 1],
    ['just right of it, in the next lane', 213, 600, EMPTY_PART],
    ['on note 3, two rows up', 161, 200, 3],
    ['outside the board', 5, 600, null],
  ])('at 300 ms, a touch %s is for note %s', (_where, x, y, expected) => {
    const { judge, scheduler } = board();
    // judged the same however late the page gets to it
    for (const late of [0, 120, 250]) {
      scheduler.advance(300 + late - scheduler.now());
      expect(named(judge.judge(x, y, 300))).toBe(expected);
    }
  });

  it('a touch made before this game, on the board of the last, is for nothing', () => {
    const { game, judge, scheduler, dialogs, tap } = board();
    scheduler.advance(100);
    // between note 3 (y 53–253 of lane 1) and note 1 (y 453–653): the game ends
    tap(161, 300, 100);
    expect(dialogs).toHaveLength(1);
    scheduler.advance(400);
    // replay at 500 ms
    dialogs[0]();
    expect(game.gameNumber).toBe(1);
    scheduler.busy(100);
    expect(judge.judge(60, 720, 450)).toBeNull();
    expect(judge.judge(60, 720, 550)).toBe(game.notes[0]);
  });
});

interface LateTouch {
  /** when the finger went down, and where */
  at: number;
  x: number;
  y: number;
  /** the page is busy from `busyFrom` until the touch is `late` ms old */
  busyFrom: number;
  late: number;
  /** the end of the row nearest the touch, and whether the page handles the touch before or after it */
  rowEnd: number;
  handled: 'before the row end' | 'after the row end';
}

/** Plays `touch` on a board whose first note is tapped, then lets what waits run. */
function play(touch: LateTouch) {
  const b = board();
  b.scheduler.advance(touch.busyFrom);
  // a busy page runs its waiting tasks in the order they were queued: the touch's and the row end's
  const queuedAt =
    touch.handled === 'before the row end'
      ? Math.min(touch.at, touch.rowEnd - 0.5)
      : Math.max(touch.at, touch.rowEnd + 0.5);
  b.scheduler.setTimeout(() => b.tap(touch.x, touch.y, touch.at), queuedAt - b.scheduler.now());
  b.scheduler.busy(touch.at + touch.late - b.scheduler.now());
  b.scheduler.advance(0);
  return b;
}

const ORDERS = ['before the row end', 'after the row end'] as const;

/** Every lateness with both orders, but for a touch on a quiet page before the row's end, handled before it. */
const lateAndOrders = (lates: number[], at: number, rowEnd: number) =>
  lates
    .flatMap((late) => ORDERS.map((handled) => ({ late, handled })))
    .filter(({ late, handled }) => at + late >= rowEnd || handled === 'before the row end');

describe('a touch handled late counts for what was under the finger when it touched', () => {
  it.each(lateAndOrders([0, 120, 250], 590, 600))(
    "16 px inside a tile's top edge just before its row ends, $late ms late, handled $handled",
    ({ late, handled }) => {
      // at 590 ms note 1's top edge is at y 616.7, ten milliseconds before the first row ends
      const b = play({ at: 590, x: 161, y: 633, busyFrom: 560, late, handled, rowEnd: 600 });
      expect(b.notes[1].state).toBe(NoteState.tapped);
      b.scheduler.advance(50);
      expect(b.dialogs).toHaveLength(0);
      expect(b.game.currentIndex).toBe(1);
    },
  );

  it.each(
    [590, 605].flatMap((busyFrom) => lateAndOrders([0, 120, 250], 610, 600).map((c) => ({ ...c, busyFrom }))),
  )(
    "16 px inside a tile's top edge just after a row ended, $late ms late, the page busy from $busyFrom ms, handled $handled",
    ({ late, busyFrom, handled }) => {
      // whether the row's end was handled on time or late, note 1's top edge is at y 623.4 at 610 ms
      const b = play({ at: 610, x: 161, y: 639, busyFrom, late, handled, rowEnd: 600 });
      expect(b.notes[1].state).toBe(NoteState.tapped);
      expect(b.dialogs).toHaveLength(0);
    },
  );

  it.each(lateAndOrders([0, 100, 250], 1115, 1195))(
    'the bottom tile touched before its row ended counts, though the row ended while the page was busy ($late ms late, handled $handled)',
    ({ late, handled }) => {
      // note 1 is the bottom note of the second row (600–1195 ms); at 1115 ms its top edge is at y 793.1
      const b = play({ at: 1115, x: 161, y: 800, busyFrom: 1100, late, handled, rowEnd: 1195 });
      expect(b.notes[1].state).toBe(NoteState.tapped);
      b.scheduler.advance(100);
      expect(b.game.currentIndex).toBe(2);
      expect(b.game.isActive).toBe(true);
      expect(b.dialogs).toHaveLength(0);
    },
  );

  it.each(ORDERS)(
    'a touch after the bottom row ended, where its tile had slid off the board, is a touch between tiles (handled %s)',
    (handled) => {
      // at 1200 ms the untapped bottom note has left the board: lane 1 is empty at y 815
      const b = play({ at: 1200, x: 161, y: 815, busyFrom: 1100, late: 100, handled, rowEnd: 1195 });
      b.scheduler.advance(2000);
      expect(b.notes[1].state).not.toBe(NoteState.tapped);
      expect(b.dialogs).toHaveLength(1);
    },
  );

  it('each finger is judged at its own time', () => {
    const b = board();
    b.scheduler.advance(100);
    b.scheduler.busy(400);
    // note 1 at 300 ms spans y 520–720 of lane 1; at 450 ms, y 570–770
    b.touches.down(2, 161, 530, 450);
    b.touches.down(3, 161, 530, 300);
    b.touches.up(2, 161, 530);
    b.touches.up(3, 161, 530);
    expect(b.notes[1].state).toBe(NoteState.tapped);
    // the first finger went down above the tile, on an empty part: its lift ends the game
    expect(b.dialogs).toHaveLength(1);
  });
});

describe('a press on a lane, as a key makes', () => {
  // at 300 ms the window holds notes 0 (tapped, lane 0), 1 (lane 1), 2 (lane 2) and 3 (lane 1)
  it.each([
    ['on the lane of the bottom note, already tapped: an empty part', 0, EMPTY_PART],
    ['on lane 1: its lowest untapped tile', 1, 1],
    ['on lane 2', 2, 2],
    ['on a lane with no tile on the board', 3, EMPTY_PART],
    ['outside the lanes', 4, null],
  ])('%s', (_name, lane, expected) => {
    const { judge, scheduler } = board();
    scheduler.advance(300);
    expect(named(judge.lanePress(lane, 300))).toBe(expected);
  });

  it('skips the tapped tiles and a tile that had slid below the board', () => {
    const { judge, game, scheduler, notes } = board();
    scheduler.advance(1100);
    // busy past the second row's end at 1195 ms: its bottom note, 1, slides on off the board
    scheduler.busy(150);
    expect(named(judge.lanePress(1, 1150))).toBe(1);
    expect(named(judge.lanePress(1, 1200))).toBe(3);
    game.onTap(notes[1]);
    expect(named(judge.lanePress(1, 1150))).toBe(3);
  });

  it('before the first tap, a press on the first lane is for the start tile', () => {
    const { judge, scheduler } = board({ started: false });
    scheduler.advance(500);
    expect(named(judge.lanePress(0, 400))).toBe(0);
    expect(named(judge.lanePress(1, 400))).toBe(1);
  });
});
