// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CallLog } from '../callLog';
import { FakeSoundService } from '../sounds/fakeSounds';
import { AndroidProcessExit } from './androidExit';
import { ClosedPageExit } from './closedPageExit';

describe('ending the app', () => {
  it('a page that cannot end itself stops every sound and shows the closed page', () => {
    const log = new CallLog();
    document.body.innerHTML = '<div id="root">game</div>';
    new ClosedPageExit(new FakeSoundService(log), document).exit();
    expect(log.names()).toEqual(['sound.stopAll']);
    expect(document.body.children).toHaveLength(0);
    expect(document.body.dataset.closed).toBe('true');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('not implemented'))],
    [
      'throws',
      () => {
        throw new Error('no plugin');
      },
    ],
  ])('when the native call %s, the page closes instead and nothing escapes', async (_name, exitApp) => {
    const closed: number[] = [];
    new AndroidProcessExit({ exitApp }, { exit: (code) => closed.push(code) }).exit();
    await Promise.resolve();
    await Promise.resolve();
    expect(closed).toEqual([0]);
  });
});
