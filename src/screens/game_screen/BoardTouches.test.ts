/*
 * Drives the board's touch handling with a fake controller and a fake judge, and checks what each
 * finger leads to. Game calls land in one ordered log and background touches in another. The
 * background's log fills only when the manual scheduler runs a frame and then its timers, so those
 * tests step the scheduler by hand.
 */
import { describe, expect, it } from 'vitest';
import { Note, NoteState } from '../../models/Note';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { TouchRelay } from '../../toolkit/touchRelay';
import { BoardTouches } from './BoardTouches';
import type { GameController } from './GameController';
import { EMPTY_PART, type TouchJudge, type Verdict } from './TouchJudge';

/**
 * The controller as the board sees it: taps on tiles, taps on empty lanes, and which game it is; and a
 * judge that says what each touch went down on.
 */
function rig() {
  // One log for both kinds of call, so a case checks their order as well as their number.
  const seen: string[] = [];
  const game = {
    gameNumber: 0,
    isDialogShown: false,
    onTap: (note: Note) => seen.push(`tile ${note.index}`),
    onLaneTap: () => seen.push('lane'),
  };
  const background: [number, number][] = [];
  const scheduler = new ManualScheduler();
  const relay = new TouchRelay(scheduler);
  relay.listen((x, y) => background.push([x, y]));
  let under: Verdict = EMPTY_PART;
  // Reads `under` at the moment of the call, so `down` below has to set it before it passes the
  // touch to the board.
  const judge = { judge: () => under } as unknown as TouchJudge;
  const board = new BoardTouches(game as unknown as GameController, relay, judge);
  /** The board's touches, each finger put down on what the case says is under it. */
  const touches = {
    // A null `on` becomes `EMPTY_PART`, the value the board compares with to start a lane tap. The
    // time is a plain 0, since this judge ignores it.
    down: (pointerId: number, x: number, y: number, on: Note | null) => {
      under = on ?? EMPTY_PART;
      board.down(pointerId, x, y, 0);
    },
    move: board.move.bind(board),
    up: board.up.bind(board),
    cancel: board.cancel.bind(board),
  };
  return { game, touches, seen, background, scheduler, relay };
}

type Touches = ReturnType<typeof rig>['touches'];

const tile = new Note(2, 1, NoteState.ready);

describe('touches on the board', () => {
  it.each([
    [
      'a tile touched and held while it slides away is its own alone',
      (t: Touches) => {
        t.down(1, 50, 50, tile);
        // The tile was logged on the way down. This lift finds no lane tap under pointer 1, so it
        // adds nothing.
        t.up(1, 50, 50);
      },
      ['tile 2'],
    ],
    [
      'a tap on an empty part ends the game on the lift, not before',
      (t: Touches) => {
        t.down(1, 50, 50, null);
        // The lift is 2 px across and 1 px down from the touch, which is still near enough for a
        // tap.
        t.up(1, 52, 51);
      },
      ['lane'],
    ],
    [
      'a second finger on an empty part while the first holds a tile',
      (t: Touches) => {
        t.down(1, 50, 50, tile);
        t.down(2, 200, 60, null);
        // Taps are kept by pointer id, so finger 2 completes its own tap while finger 1 is still
        // down.
        t.up(2, 200, 60);
        t.up(1, 50, 50);
      },
      ['tile 2', 'lane'],
    ],
    [
      'a drag that starts on an empty part is no tap',
      (t: Touches) => {
        t.down(1, 50, 50, null);
        // Moving 70 px down rules the tap out, and the lift that follows at the same spot logs
        // nothing.
        t.move(1, 50, 120, true);
        t.up(1, 50, 120);
      },
      [],
    ],
    [
      'a cancelled touch is no tap',
      (t: Touches) => {
        t.down(1, 50, 50, null);
        t.cancel(1);
        t.up(1, 50, 50);
      },
      [],
    ],
  ])('%s', (_name, play, expected) => {
    const r = rig();
    play(r.touches);
    expect(r.seen).toEqual(expected);
  });

  it('a lift after the game has ended, or in the next game, changes nothing', () => {
    const r = rig();
    r.touches.down(1, 50, 50, null);
    r.touches.down(2, 90, 50, null);
    // Each lift meets one guard alone. Finger 1 lifts in its own game while a dialog is shown;
    // finger 2 lifts with no dialog, but it went down in game 0 and the game is now 1.
    r.game.isDialogShown = true;
    r.touches.up(1, 50, 50);
    r.game.isDialogShown = false;
    r.game.gameNumber = 1;
    r.touches.up(2, 90, 50);
    expect(r.seen).toEqual([]);
  });

  it('the background feels every touch-down and every drag, on tiles and between them, once the board has drawn', () => {
    const r = rig();
    r.touches.down(1, 10, 20, tile);
    r.touches.move(1, 12, 22, true);
    r.touches.down(2, 30, 40, null);
    // Moved without being pressed, so the background is not told: (31, 40) is missing from the
    // list below.
    r.touches.move(2, 31, 40, false);
    // the tile's frame comes first: nothing reaches the background in the touch's task or that frame
    expect(r.seen).toEqual(['tile 2']);
    expect(r.background).toEqual([]);
    r.scheduler.frame();
    expect(r.background).toEqual([]);
    // The frame alone delivers nothing; the touches arrive, in order, with the timer that runs
    // after it.
    r.scheduler.advance(0);
    expect(r.background).toEqual([
      [10, 20],
      [12, 22],
      [30, 40],
    ]);
    // A touch after the first delivery must schedule a new one: three points so far and this one
    // make 4.
    r.touches.down(3, 50, 60, tile);
    r.scheduler.frame();
    r.scheduler.advance(0);
    expect(r.background).toHaveLength(4);
  });

  it('touches not yet handed on when the screen goes are dropped', () => {
    const r = rig();
    r.touches.down(1, 10, 20, tile);
    r.relay.dispose();
    r.scheduler.frame();
    r.scheduler.advance(0);
    expect(r.background).toEqual([]);
    // Disposing must also cancel what was scheduled, so that no frame or timer stays behind for a
    // screen that has gone.
    expect(r.scheduler.pendingFrames + r.scheduler.pendingTimers).toBe(0);
  });
});
