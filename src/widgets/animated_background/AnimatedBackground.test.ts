/*
 * Drives the render object behind the animated background directly, with no React and no DOM. A
 * scheduler frame reaches the host through its ticker, the host turns the elapsed time into a
 * delta for the behaviour's tick, and a true result comes back as a request to paint. `setup`
 * leaves the host laid out and attached but not painted, and frames are ignored until a paint has
 * initialised the behaviour, so tests that expect deltas paint once first.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../testing/RecordingCanvas';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import type { Canvas } from '../../toolkit/painting/canvas';
import { Paint } from '../../toolkit/painting/paint';
import { ScreenTickers } from '../../toolkit/ticker';
import { RenderAnimatedBackground } from './AnimatedBackground';
import { Behaviour, type PaintOffset } from './behaviors/Behavior';

/** A behaviour that writes down what the host asks of it. */
class Probe extends Behaviour {
  readonly calls: string[] = [];
  /**
   * In seconds, and kept apart from `calls`, which holds only init, handover and paint in their
   * order.
   */
  readonly deltas: number[] = [];
  readonly from: Behaviour[] = [];
  initialized = false;
  wantsRepaint = true;

  init(): void {
    this.calls.push('init');
    this.initialized = true;
  }

  initFrom(previous: Behaviour): void {
    this.calls.push('initFrom');
    this.from.push(previous);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  tick(delta: number): boolean {
    this.deltas.push(delta);
    return this.wantsRepaint;
  }

  paint(canvas: Canvas, offset: PaintOffset): void {
    this.calls.push(`paint ${offset.dx},${offset.dy}`);
    // One visible operation, so a test can see where the behaviour's drawing falls between the
    // host's translations.
    canvas.drawLine(0, 0, 1, 1, new Paint());
  }
}

function setup(behaviour = new Probe()) {
  const scheduler = new ManualScheduler();
  const tickers = new ScreenTickers(scheduler);
  const host = new RenderAnimatedBackground(tickers, behaviour);
  let paints = 0;
  // Paints at once, as a real host would, but counts only the paints the host asks for; a test's
  // own host.paint calls are not in the number.
  host.onNeedsPaint = () => {
    paints++;
    host.paint(new RecordingCanvas());
  };
  host.layout(400, 800);
  host.attach();
  // `paints` is a function because a plain number would be frozen at its value on return.
  return { scheduler, tickers, host, behaviour, paints: () => paints };
}

describe('RenderAnimatedBackground', () => {
  it('ignores frames until the first paint has initialised the behaviour', () => {
    const { scheduler, host, behaviour, paints } = setup();
    scheduler.advance(100);
    expect(behaviour.deltas).toEqual([]);
    expect(host.lastTimeMs).toBe(0);
    expect(paints()).toBe(0);
  });

  it('gives the first counted frame the whole time since the ticker started', () => {
    const { scheduler, host, behaviour } = setup();
    scheduler.frame(10); // the ticker's clock starts at its first frame
    scheduler.frame(100);
    host.paint(new RecordingCanvas());
    scheduler.frame(250.7);
    // The ticker starts at the frame at 10 ms. The one at 100 ms elapsed is ignored and does not
    // move lastTimeMs, so the next, at 350.7, is cut to 350 and counts from 0: 350 / 1000 = 0.35.
    expect(behaviour.deltas).toEqual([0.35]);
    expect(host.lastTimeMs).toBe(350);
  });

  it('counts whole milliseconds, so frames less than 1 ms apart give a delta of 0', () => {
    const { scheduler, host, behaviour } = setup();
    host.paint(new RecordingCanvas());
    scheduler.frame(0); // elapsed 0
    scheduler.frame(20.2); // elapsed 20.2 → 20 ms
    scheduler.frame(0.7); // elapsed 20.9 → still 20 ms
    // The total elapsed time is cut, not each step, so the 0.9 ms dropped here is not lost: it
    // counts once the total reaches 21.
    expect(behaviour.deltas).toEqual([0, 0.02, 0]);
  });

  it('repaints only when the behaviour asks for it', () => {
    const { scheduler, host, behaviour, paints } = setup();
    host.paint(new RecordingCanvas());
    scheduler.advance(50);
    const asked = paints();
    behaviour.wantsRepaint = false;
    scheduler.advance(50);
    // Three frames in 50 ms, each asking for a paint; the next three tick too but ask for none.
    expect(asked).toBe(3);
    expect(paints()).toBe(asked);
  });

  it('initialises at the first paint only, and paints translated by the offset', () => {
    const { host, behaviour } = setup();
    const canvas = new RecordingCanvas();
    host.paint(canvas, { dx: 5, dy: 7 });
    host.paint(canvas, { dx: 5, dy: 7 });
    expect(behaviour.calls).toEqual(['init', 'paint 5,7', 'paint 5,7']);
    // The host moves the canvas by the offset, lets the behaviour paint, then moves it back, so a
    // second paint on the same canvas starts from the same origin.
    expect(canvas.ops.map((o) => o.op)).toEqual([
      'translate',
      'line',
      'translate',
      'translate',
      'line',
      'translate',
    ]);
    expect(canvas.ops[0]).toEqual({ op: 'translate', dx: 5, dy: 7 });
    expect(canvas.ops[2]).toEqual({ op: 'translate', dx: -5, dy: -7 });
  });

  it('hands over on every set, also of the same behaviour, but not for the first one', () => {
    const first = new Probe();
    const { host } = setup(first);
    expect(first.from).toEqual([]);
    expect(first.renderBox).toBe(host);
    // Setting the same object again still counts as a handover, with itself as the previous one.
    host.behaviour = first;
    const second = new Probe();
    host.behaviour = second;
    expect(first.from).toEqual([first]);
    expect(second.from).toEqual([first]);
    expect(second.renderBox).toBe(host);
    expect(second.size).toEqual({ width: 400, height: 800 });
  });

  it('keeps counting time across a behaviour change', () => {
    const { scheduler, host } = setup();
    host.paint(new RecordingCanvas());
    scheduler.frame(0);
    scheduler.frame(30);
    const next = new Probe();
    // Probe's initFrom does not set this; with it set, the next frame counts whether or not a
    // paint comes between.
    next.initialized = true;
    host.behaviour = next;
    scheduler.frame(20);
    // Elapsed goes from 30 to 50 ms, so the delta is 0.02; starting over at the change would give
    // 0.05.
    expect(next.deltas).toEqual([0.02]);
  });

  it('disposes its ticker on detach and starts again from 0 on the next attach', () => {
    const { scheduler, host, behaviour } = setup();
    host.paint(new RecordingCanvas());
    scheduler.frame(0);
    scheduler.frame(500);
    host.detach();
    scheduler.advance(100);
    expect(behaviour.deltas).toEqual([0, 0.5]);
    host.attach();
    // The new ticker's clock starts at 0 again, so a lastTimeMs left at 500 would make the first
    // delta -0.5. The behaviour stays initialised and needs no new paint.
    expect(host.lastTimeMs).toBe(0);
    scheduler.frame(0);
    scheduler.frame(40);
    expect(behaviour.deltas).toEqual([0, 0.5, 0, 0.04]);
  });

  it('stays silent while its ticker source is muted', () => {
    const { scheduler, tickers, host, behaviour } = setup();
    // With the first paint done, only the muting can explain the missing ticks.
    host.paint(new RecordingCanvas());
    tickers.setMuted(true);
    scheduler.advance(200);
    expect(behaviour.deltas).toEqual([]);
  });
});
