// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { strictRender } from '../../testing/strictRender';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { NOTICE_MS, Notices } from '../../toolkit/notices';
import { NoticeView } from './NoticeView';

afterEach(cleanup);

describe('NoticeView', () => {
  it('shows the current notice in its live region, a new one in place of the last, and nothing once it has gone', () => {
    // Time moves only through `advance`, so the notice can't expire midway through the test.
    const scheduler = new ManualScheduler();
    const notices = new Notices(scheduler);
    const { container } = strictRender(<NoticeView notices={notices} />);
    // The layer is there before any notice, as screen readers announce changes inside a live
    // region they already know.
    const layer = container.querySelector('.notice-layer')!;
    expect([layer.getAttribute('aria-live'), layer.textContent, layer.getAttribute('data-notice')]).toEqual([
      'polite',
      '',
      '0',
    ]);
    act(() => notices.show('one'));
    const first = layer.querySelector('.notice');
    act(() => notices.show('one'));
    // the same words again are a new notice, drawn anew
    expect(layer.querySelector('.notice')).not.toBe(first);
    // The second notice carries number 2 although its text is the same; a distinct number is what
    // tells repeats apart, and 0 means that none is showing.
    expect([layer.textContent, layer.getAttribute('data-notice')]).toEqual(['one', '2']);
    // Runs the notice's full display time, after which its element must be gone while the layer
    // stays.
    act(() => scheduler.advance(NOTICE_MS));
    expect([layer.querySelectorAll('.notice').length, layer.getAttribute('data-notice')]).toEqual([0, '0']);
  });
});
