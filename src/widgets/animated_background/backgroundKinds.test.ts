import { describe, expect, it } from 'vitest';
import { FakeImageDecoder } from '../../platform/images/fakeImageDecoder';
import { RecordingCanvas } from '../../testing/RecordingCanvas';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { ScreenTickers } from '../../toolkit/ticker';
import {
  animatedImages,
  buildBehaviour,
  initialParticleOptions,
  LineDirection,
  NUM_LINES,
  strokePaint,
} from './backgroundChoice';
import { testSources } from './behaviors/fixtures';
import { RenderAnimatedBackground } from './RenderAnimatedBackground';

/** A phone's screen in CSS pixels, as the game's background fills it. */
const WIDTH = 390;
const HEIGHT = 844;

/** One background of the game, its pictures decoded, painted on the manual clock. */
function background(kind: number, particleSet: number) {
  const images = new FakeImageDecoder();
  const parts = {
    particleOptions: initialParticleOptions(),
    particlePaint: strokePaint(),
    lineDirection: LineDirection.Ttb,
    numLines: NUM_LINES,
    sources: testSources({}, images, () => 1_700_000_000_000),
  };
  const scheduler = new ManualScheduler();
  const host = new RenderAnimatedBackground(
    new ScreenTickers(scheduler),
    buildBehaviour(parts, kind, particleSet),
  );
  for (const picture of animatedImages()[particleSet]) images.complete(picture.url, 64, 64);
  host.layout(WIDTH, HEIGHT);
  const paint = () => {
    const canvas = new RecordingCanvas();
    host.paint(canvas);
    return canvas;
  };
  host.attach();
  return { host, scheduler, paint };
}

/** Where everything a paint drew lies, as text: two paints that tell the same are the same picture. */
function picture(canvas: RecordingCanvas): string {
  return JSON.stringify(
    canvas.ops.map((op) => (op.op === 'image' ? [op.dst.left, op.dst.top, op.color] : op)),
  );
}

describe('the game’s backgrounds on the clock', () => {
  it.each([
    { kind: 0, set: 0, name: 'RandomParticleBehaviour', drawn: 'images' },
    { kind: 1, set: 4, name: 'RainParticleBehaviour', drawn: 'images' },
    { kind: 2, set: 0, name: 'RacingLinesBehaviour', drawn: 'lines' },
    { kind: 3, set: 0, name: 'SpaceBehaviour', drawn: 'lines' },
  ] as const)(
    'kind $kind ($name) draws at once and moves on over half a second',
    ({ kind, set, name, drawn }) => {
      const { host, scheduler, paint } = background(kind, set);
      expect(String(host.behaviour)).toBe(name);
      // the first paint initialises the behaviour with the host's size
      paint();
      scheduler.frame(0);
      // particles fade in from nothing: a frame later they show
      scheduler.frame(16);
      const early = paint();
      expect(early[drawn]().length).toBeGreaterThan(0);
      scheduler.advance(500);
      const later = paint();
      expect(later[drawn]().length).toBeGreaterThan(0);
      expect(picture(later)).not.toBe(picture(early));
    },
  );
});
