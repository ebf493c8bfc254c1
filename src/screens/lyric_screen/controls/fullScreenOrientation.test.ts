/*
 * Checks how entering and leaving full screen reaches the device orientation. The first three
 * tests drive a VideoControlsController over a real WebVideoService, with only the orientation and
 * the player replaced, so a call passes from the controller through the service to a recorded or
 * refusing orientation. The controller returns nothing to wait on, so those tests settle pending
 * promises before they compare. The last two tests call the native and web orientations directly,
 * with small stubs for what lies beneath them.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from '../../../platform/callLog';
import { FakeOrientation } from '../../../platform/orientation/fakeOrientation';
import { NativeOrientation } from '../../../platform/orientation/nativeOrientation';
import { WebOrientation } from '../../../platform/orientation/webOrientation';
import { FakeVideoService } from '../../../platform/video/fakeVideoPlayer';
import { WebVideoService } from '../../../platform/video/webVideoService';
import { VideoControlsController } from './VideoControlsController';

/**
 * The player gets a CallLog of its own, so whatever it records stays out of the returned `calls`,
 * which the tests compare as a whole list.
 */
function controls() {
  const calls = new CallLog();
  const service = new WebVideoService('/', new FakeOrientation(calls));
  const video = new FakeVideoService(new CallLog()).createPlayer('assets/sounds/Orvandel.mp4');
  return { calls, controller: new VideoControlsController(video, { looping: true }, service) };
}

/** Lets the answered orientation requests and their handlers run. */
async function settle() {
  // Each await lets the promise reactions already queued run, and four turns cover the chain from
  // orientation through service to the controller's catch. Timers are not advanced.
  for (let turn = 0; turn < 4; turn++) await Promise.resolve();
}

describe('the orientation around a video full screen', () => {
  // The four calls run back to back without waiting, so the expected list also shows that repeated
  // requests are neither merged nor reordered.
  it('full screen frees the phone to turn, and leaving it stands the game upright again', async () => {
    const { calls, controller } = controls();
    controller.enteredFullScreen();
    controller.exitedFullScreen();
    controller.enteredFullScreen();
    controller.exitedFullScreen();
    await settle();
    expect(calls.names()).toEqual([
      'orientation.allowTurning',
      'orientation.holdPortrait',
      'orientation.allowTurning',
      'orientation.holdPortrait',
    ]);
  });

  it('a disposed controls layer leaves the orientation alone', async () => {
    const { calls, controller } = controls();
    controller.dispose();
    controller.exitedFullScreen();
    await settle();
    expect(calls.names()).toEqual([]);
  });

  it('a refused lock is logged in development and goes no further', async () => {
    const lines: string[] = [];
    const refusing = { holdPortrait: () => Promise.reject(new Error('no')), allowTurning: async () => {} };
    const video = new FakeVideoService(new CallLog()).createPlayer('v.mp4');
    const controller = new VideoControlsController(video, {}, new WebVideoService('/', refusing), (line) =>
      lines.push(line),
    );
    controller.exitedFullScreen();
    await settle();
    // The text joins the label the controller gives this change with String(error), which puts
    // "Error: " before the message "no".
    expect(lines).toEqual(['portrait lock failed: Error: no']);
  });

  it('natively, holding portrait locks the plugin to portrait and turning unlocks it', async () => {
    const asked: unknown[] = [];
    const orientation = new NativeOrientation({
      lock: async (options) => void asked.push(['lock', options]),
      unlock: async () => void asked.push(['unlock']),
    });
    await orientation.allowTurning();
    await orientation.holdPortrait();
    expect(asked).toEqual([['unlock'], ['lock', { orientation: 'portrait' }]]);
  });

  it('on the web, holding portrait releases what a full screen locked, and turning needs nothing', async () => {
    let unlocks = 0;
    const orientation = new WebOrientation(() => ({ unlock: () => void unlocks++ }));
    await orientation.allowTurning();
    expect(unlocks).toBe(0);
    await orientation.holdPortrait();
    expect(unlocks).toBe(1);
    // The getter may answer undefined where there is no orientation object; holding portrait must
    // then still resolve.
    await expect(new WebOrientation(() => undefined).holdPortrait()).resolves.toBeUndefined();
  });
});
