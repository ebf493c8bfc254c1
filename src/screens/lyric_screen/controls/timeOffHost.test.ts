// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { HOST_TIME_ATTRIBUTE, keepTimeOffHost } from './timeOffHost';

type Host = HTMLElement & { mediaCurrentTime?: number };

describe('keepTimeOffHost', () => {
  // The attribute's text "2.5" must come back as the number 2.5, and a later write must change the
  // property without bringing the attribute back.
  it('takes the time the host already carries into a property, and writes no attribute for the next', () => {
    const host: Host = document.createElement('div');
    host.setAttribute(HOST_TIME_ATTRIBUTE, '2.5');
    keepTimeOffHost(host);
    expect([host.hasAttribute(HOST_TIME_ATTRIBUTE), host.mediaCurrentTime]).toEqual([false, 2.5]);
    // the controller hands a state to an element with such a property by setting it
    expect('mediaCurrentTime' in host).toBe(true);
    host.mediaCurrentTime = 7.25;
    expect([host.hasAttribute(HOST_TIME_ATTRIBUTE), host.mediaCurrentTime]).toEqual([false, 7.25]);
  });

  // A missing attribute reads as null, which falls back to 0. The undoing deletes the property,
  // which works because it was defined as configurable; the `in` check tells a deleted property
  // from one merely set to undefined.
  it('starts at 0 on a host without the attribute, and its undoing leaves the host as it was', () => {
    const host: Host = document.createElement('div');
    const undo = keepTimeOffHost(host);
    expect(host.mediaCurrentTime).toBe(0);
    undo();
    expect('mediaCurrentTime' in host).toBe(false);
  });
});
