/*
 * Follows what the scope prepares in idle time, with the browser's idle periods replaced by a
 * queue the test empties. A probe below the scope prints the rehearsal entries, so the text on
 * screen tells whether a list was handed down. Two rounds are needed, because the scope asks for
 * its second idle period only after the code requested in the first has loaded.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import { renderShell } from '../../test/doubles/renderShell';
import { laterShellParts, loadMatcher } from '../laterCode';
import { SearchScope, useSearchRehearsal, useSearchResults } from './SearchScope';

const sample = buildAppConfig();
/**
 * Activities come before shop products, the order expected of the rehearsal. The whole list is
 * compared, so it must fit within the scope's 24 rows.
 */
const tagged = [...sample.activities.map((m) => m.config), ...sample.shopProducts]
  .filter((a) => a.tags.length > 0)
  .map((a) => a.title);

/** Idle callbacks the test runs by hand. */
let idle: (() => void)[] = [];
beforeEach(() => {
  idle = [];
  // The length returned by push serves as the handle.
  vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) =>
    idle.push(() => task({ timeRemaining: () => 50, didTimeout: false })),
  );
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => {
  // Unmounting comes first, while the stubs still stand, since the scope cancels its idle task on
  // the way out.
  cleanup();
  vi.unstubAllGlobals();
});

/** Shows the rehearsal entries' titles; starts a search on mount when told. */
function Probe({ searchFirst }: { searchFirst: boolean }) {
  const rehearsal = useSearchRehearsal();
  const results = useSearchResults();
  useEffect(() => {
    if (searchFirst) void results.search('photo');
  }, [results, searchFirst]);
  // An output element has the implicit role "status", by which the test finds it.
  return <output>{rehearsal ? rehearsal.map((e) => e.activity.title).join(',') : 'none'}</output>;
}

describe('SearchScope in idle time', () => {
  it.each([
    ['a screen offering search gets its tagged activities', true, false, tagged.join(',')],
    ['a screen without search gets nothing', false, false, 'none'],
    ['a screen whose search is already shown gets nothing', true, true, 'none'],
  ])('%s to draw ahead', async (_, searchable, searchFirst, shown) => {
    renderShell(
      <SearchScope searchable={searchable}>
        <Probe searchFirst={searchFirst} />
      </SearchScope>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('none');
    // Nothing is drawn ahead before the browser is idle.
    await act(async () => {
      await Promise.all([loadMatcher(), ...laterShellParts.map((load) => load())]);
    });
    // Loaded code alone changes nothing: the queued idle task has not run yet.
    expect(screen.getByRole('status')).toHaveTextContent('none');
    // The code, then the next idle period draws the list.
    for (let period = 0; period < 2; period++) {
      await act(async () => {
        // Draining first starts the loads; awaiting them then lets the scope queue its next task
        // for the following round.
        while (idle.length > 0) idle.shift()!();
        await Promise.all([loadMatcher(), ...laterShellParts.map((load) => load())]);
      });
    }
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });
});
