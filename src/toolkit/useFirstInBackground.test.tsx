// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { strictRender } from '../testing/strictRender';
import { useFirstInBackground } from './useFirstInBackground';

afterEach(cleanup);

/** Records, in `builds`, what each build shows for what it was given. */
function Probe({ value, builds }: { value: string | null; builds: string[] }) {
  const shown = useFirstInBackground(value);
  // Written as given value, colon, shown value, with '-' for null: 'a:-' is a build that was given
  // "a" and still got null back.
  builds.push(`${value ?? '-'}:${shown ?? '-'}`);
  return <span>{shown}</span>;
}

describe('useFirstInBackground', () => {
  it('holds back the first value for a later build, then passes every value through at once', async () => {
    const builds: string[] = [];
    const view = strictRender(<Probe value={null} builds={builds} />);
    // Awaiting an async `act` lets the effect and the transition it starts finish before the
    // checks below.
    await act(async () => view.rerender(<Probe value="a" builds={builds} />));
    // the build that brings the value still shows nothing; a later one shows it
    const firstGiven = builds.indexOf('a:-');
    // `indexOf` gives -1 for a build that never happened, and the next check would pass against
    // -1, so this one has to come first.
    expect(firstGiven).toBeGreaterThanOrEqual(0);
    expect(builds.indexOf('a:a')).toBeGreaterThan(firstGiven);
    expect(view.container.textContent).toBe('a');

    const before = builds.length;
    await act(async () => view.rerender(<Probe value="b" builds={builds} />));
    expect(builds.slice(before).every((b) => b === 'b:b')).toBe(true);
    expect(view.container.textContent).toBe('b');
  });

  it('shows nothing while no value has come', async () => {
    const builds: string[] = [];
    const view = strictRender(<Probe value={null} builds={builds} />);
    await act(async () => view.rerender(<Probe value={null} builds={builds} />));
    // The set folds repeated builds into one entry, so the check holds however many builds there
    // were.
    expect(new Set(builds)).toEqual(new Set(['-:-']));
    expect(view.container.textContent).toBe('');
  });
});
