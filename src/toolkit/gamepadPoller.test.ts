/*
 * Tests the gamepad poller with hand-advanced frames and fake pads, so each press is seen at a
 * known time. A test changes the pads or their buttons, advances the scheduler and compares the
 * reported lines. Adding a pad is followed by `padsChanged` when the poller is already wanted but
 * idle, because no frame is then running to notice it.
 */
import { describe, expect, it } from 'vitest';
import { GamepadPoller } from './gamepadPoller';
import { ManualScheduler } from './manualScheduler';

/** A pad stood in for the Gamepad API: its buttons are set by the test. */
function fakePad(index = 0) {
  const buttons = Array.from({ length: 17 }, () => ({ pressed: false }));
  return { index, connected: true, buttons };
}

function rig() {
  const frames = new ManualScheduler(16);
  const pads: (ReturnType<typeof fakePad> | null)[] = [];
  const heard: string[] = [];
  let letGo = 0;
  const poller = new GamepadPoller({
    frames,
    // The poller is handed this same array each time, so tests must change it in place, as with
    // `pads.length = 0`, and not replace it.
    getGamepads: () => pads,
    onButton: (pad, button, pressed, time) =>
      heard.push(`${pad}:${button} ${pressed ? 'down' : 'up'} at ${time}`),
    onLetGo: () => letGo++,
  });
  // `letGo` is a plain number, so a function is returned to read its latest count; the value
  // itself would stay at 0.
  return { frames, pads, heard, poller, letGos: () => letGo };
}

describe('GamepadPoller', () => {
  it('asks for no frame while no screen wants the pad, nor while no pad is there', () => {
    const { frames, pads, poller } = rig();
    pads.push(fakePad());
    poller.padsChanged();
    expect(frames.pendingFrames).toBe(0);
    // Removing the pad before setting wanted tests the other half of the condition: wanted, but
    // with no pad.
    pads.length = 0;
    poller.setWanted(true);
    expect(frames.pendingFrames).toBe(0);
    pads.push(fakePad());
    poller.padsChanged();
    expect(frames.pendingFrames).toBe(1);
    poller.setWanted(false);
    expect(frames.pendingFrames).toBe(0);
  });

  it('tells each press and release once, at the frame that saw it, and nothing while a button stays down', () => {
    const { frames, pads, heard, poller } = rig();
    const pad = fakePad();
    pads.push(pad);
    poller.setWanted(true);
    // This frame takes the starting state, so the press set after it counts as a change.
    frames.advance(16);
    pad.buttons[14].pressed = true;
    frames.advance(16);
    frames.advance(16 * 3);
    pad.buttons[14].pressed = false;
    pad.buttons[0].pressed = true;
    frames.advance(16);
    // The press is seen at 32, the frames at 48, 64 and 80 add nothing, and both changes show at
    // 96. Within one frame the lines follow button order, so 0 comes before 14 though 14 was
    // released first.
    expect(heard).toEqual(['0:14 down at 32', '0:0 down at 96', '0:14 up at 96']);
  });

  it('the first frame after a start only learns what is held: a button down across a pause is no new press', () => {
    const { frames, pads, heard, poller } = rig();
    const pad = fakePad();
    pad.buttons[1].pressed = true;
    pads.push(pad);
    poller.setWanted(true);
    frames.advance(16 * 2);
    pad.buttons[1].pressed = false;
    frames.advance(16);
    // The frames at 16 and 32 report no press, yet the release at 48 is still told.
    expect(heard).toEqual(['0:1 up at 48']);
  });

  it('each pad is its own', () => {
    const { frames, pads, heard, poller } = rig();
    const [one, two] = [fakePad(0), fakePad(1)];
    pads.push(one, two);
    poller.setWanted(true);
    frames.advance(16);
    one.buttons[12].pressed = true;
    two.buttons[12].pressed = true;
    frames.advance(16);
    expect(heard).toEqual(['0:12 down at 32', '1:12 down at 32']);
  });

  it('stops its frames once every pad has gone, and lets go of what they held; a pad that comes back starts them again', () => {
    const { frames, pads, heard, poller, letGos } = rig();
    const pad = fakePad();
    pads.push(pad);
    poller.setWanted(true);
    frames.advance(16);
    pad.buttons[13].pressed = true;
    frames.advance(16);
    // An empty slot is how the Gamepad API shows a pad that has gone.
    pads[0] = null;
    frames.advance(16);
    expect(frames.pendingFrames).toBe(0);
    expect(letGos()).toBe(1);
    pads[0] = pad;
    poller.padsChanged();
    expect(frames.pendingFrames).toBe(1);
    frames.advance(16 * 2);
    // Button 13 is still down when the pad returns, but the restart takes it as already held, so
    // no second press appears. Nor is there an up line for the pad's going: the let-go call covers
    // that.
    expect(heard).toEqual(['0:13 down at 32']);
  });

  it('no screen wanting the pad any more lets go of what it held', () => {
    const { frames, pads, poller, letGos } = rig();
    pads.push(fakePad());
    poller.setWanted(true);
    frames.advance(16);
    poller.dispose();
    expect(frames.pendingFrames).toBe(0);
    // No button was pressed here, so letting go is signalled even when nothing was held.
    expect(letGos()).toBe(1);
  });
});
