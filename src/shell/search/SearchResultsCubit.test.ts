/*
 * Drives SearchResultsCubit with sources the tests control and checks the states it publishes.
 * Some sources answer at once, some through a promise, and the deferred one answers only when the
 * test resolves a stored call, so answers can arrive late or in reverse order. States are checked
 * in two ways: the current one after a step, or the whole recorded sequence from the moment of
 * subscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { SearchResultEntry } from './searchSource';
import { SearchResultsCubit, type SearchResultsState } from './SearchResultsCubit';

/**
 * The tests only need distinct activities from the sample, picked by index. Each call wraps them
 * in new entry objects, so lists are compared by content with toEqual.
 */
const activities = buildAppConfig().activities.map((m) => m.config);
const entries = (...indexes: number[]): SearchResultEntry[] =>
  indexes.map((i) => ({ activity: activities[i]! }));

/** A source whose answers the test hands out one by one. */
function deferredSource() {
  // Calls are kept in the order they were made: pending[0] belongs to the first search that
  // reached the source, pending[1] to the second.
  const pending: {
    query: string;
    resolve: (r: SearchResultEntry[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise runs its executor at once, so the call is already in pending when search() returns,
  // before anything is awaited.
  const source = vi.fn(
    (query: string) =>
      new Promise<readonly SearchResultEntry[]>((resolve, reject) =>
        pending.push({ query, resolve, reject }),
      ),
  );
  return { source, pending };
}

/**
 * Holds what is emitted after subscribing. The idle state a cubit starts with is not in the list,
 * which is why the expected sequences begin with a loading state.
 */
function recorded(cubit: SearchResultsCubit): SearchResultsState[] {
  const states: SearchResultsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('SearchResultsCubit', () => {
  it('starts idle and shows loading with the remembered list, then the new list', async () => {
    const { source, pending } = deferredSource();
    const cubit = new SearchResultsCubit(source);
    expect(cubit.state).toEqual({ kind: 'idle' });
    const states = recorded(cubit);

    // Not awaited: search() publishes the loading state before its first await, so it can be
    // checked while the source has yet to answer.
    const first = cubit.search('photo');
    expect(cubit.state).toEqual({ kind: 'results', entries: [], loading: true });
    pending[0]!.resolve(entries(0, 1));
    await first;
    expect(cubit.state).toEqual({ kind: 'results', entries: entries(0, 1), loading: false });

    const second = cubit.search('photos');
    expect(cubit.state).toEqual({ kind: 'results', entries: entries(0, 1), loading: true });
    pending[1]!.resolve(entries(2));
    await second;
    // The full sequence is compared, so an extra or missing emission fails even where the final
    // state is right.
    expect(states).toEqual([
      { kind: 'results', entries: [], loading: true },
      { kind: 'results', entries: entries(0, 1), loading: false },
      { kind: 'results', entries: entries(0, 1), loading: true },
      { kind: 'results', entries: entries(2), loading: false },
    ]);
    expect(source.mock.calls.map(([q]) => q)).toEqual(['photo', 'photos']);
  });

  it('publishes an answer at hand in the same task as its loading state', () => {
    const cubit = new SearchResultsCubit(() => entries(0, 1));
    const states = recorded(cubit);
    // The source returns a plain array, so search() never reaches an await and both states are out
    // when the call returns.
    void cubit.search('photo');
    // Nothing awaited: the screen can draw the keystroke once, with its answer.
    expect(states).toEqual([
      { kind: 'results', entries: [], loading: true },
      { kind: 'results', entries: entries(0, 1), loading: false },
    ]);
  });

  it('goes back to idle on an empty query without asking the source', async () => {
    const source = vi.fn(async () => entries(0));
    const cubit = new SearchResultsCubit(source);
    await cubit.search('photo');
    // The empty query publishes idle before the source would be called, which leaves the one call
    // made for "photo".
    await cubit.search('');
    expect(cubit.state).toEqual({ kind: 'idle' });
    expect(source).toHaveBeenCalledOnce();
  });

  // Both queries trim to "photo", the query already shown, however many blanks follow it.
  it.each(['photo ', 'photo   '])(
    'keeps what is shown for %j: it answers the same query without its trailing blanks',
    async (query) => {
      const source = vi.fn(async () => entries(0));
      const cubit = new SearchResultsCubit(source);
      await cubit.search('photo');
      // Kept to compare by identity: an equal but newly emitted state would fail toBe.
      const shown = cubit.state;
      const states = recorded(cubit);
      await cubit.search(query);
      expect(cubit.state).toBe(shown);
      expect(states).toEqual([]);
      expect(source).toHaveBeenCalledOnce();
    },
  );

  // In each row the trimmed query differs from the one shown: "opal " gives "opal" against "opal
  // z", two blanks give an empty text against "photo", and "op al " keeps its inner blank and so
  // is not "opal".
  it.each([
    ['a shorter query after a Backspace', 'opal z', 'opal '],
    ['another word', 'photo', 'ab '],
    ['blanks only', 'photo', '  '],
    ['the query with an inner blank', 'opal', 'op al '],
  ])('searches again for %s ending in a blank', async (_case, before, query) => {
    // The earlier query finds nothing, so the list checked at the end can only come from the
    // second search.
    const source = vi.fn(async (q: string) => (q === before ? [] : entries(2)));
    const cubit = new SearchResultsCubit(source);
    await cubit.search(before);
    expect(cubit.state).toEqual({ kind: 'results', entries: [], loading: false });
    await cubit.search(query);
    expect(source).toHaveBeenLastCalledWith(query);
    expect(cubit.state).toEqual({ kind: 'results', entries: entries(2), loading: false });
  });

  it('keeps a search still on its way when a blank follows its query', async () => {
    const { source, pending } = deferredSource();
    const cubit = new SearchResultsCubit(source);
    const running = cubit.search('opal');
    // Returns at once, because the shown query is set when a search starts and not when it is
    // answered. The run counter stays as it was, so the first search may still publish.
    await cubit.search('opal ');
    expect(source).toHaveBeenCalledOnce();
    pending[0]!.resolve(entries(1));
    await running;
    expect(cubit.state).toEqual({ kind: 'results', entries: entries(1), loading: false });
  });

  it('searches for "opal " after the field was cleared and "opal " typed anew', async () => {
    const source = vi.fn(async (_query: string) => entries(1));
    const cubit = new SearchResultsCubit(source);
    await cubit.search('opal');
    // Clearing also resets the shown query, so the "opal" left after trimming no longer matches it
    // and the source is asked again.
    await cubit.search('');
    await cubit.search('opal ');
    expect(source.mock.calls.map(([q]) => q)).toEqual(['opal', 'opal ']);
  });

  it('runs a search for a single space', async () => {
    const source = vi.fn(async () => entries(3));
    const cubit = new SearchResultsCubit(source);
    // Before any search the shown query is empty, and a single space trims to just that. The
    // minimum length of two in the shortcut is what lets this query through.
    await cubit.search(' ');
    expect(source).toHaveBeenCalledWith(' ');
    expect(cubit.state).toEqual({ kind: 'results', entries: entries(3), loading: false });
  });

  // A failure can reach search() in two ways: as a rejected promise it awaits, or as an exception
  // thrown by the call to the source itself. Both must end in the same state.
  it.each([
    ['a rejected search', () => Promise.reject(new Error('broken'))],
    [
      'a source that throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('turns %s into the error state and starts over on the next query', async (_, failing) => {
    const source = vi.fn<(q: string) => Promise<readonly SearchResultEntry[]>>(async () =>
      entries(0),
    );
    const cubit = new SearchResultsCubit(source);
    await cubit.search('photo');
    // Only the next call fails; the one after it gets the default answer again.
    source.mockImplementationOnce(failing);
    await cubit.search('photos');
    expect(cubit.state).toEqual({ kind: 'error' });

    // The failed search did not replace the remembered list.
    const next = cubit.search('photo');
    // The remembered list is replaced only after a successful answer, so the entries from the
    // first search are back while this one loads.
    expect(cubit.state).toEqual({ kind: 'results', entries: entries(0), loading: true });
    await next;
    expect(cubit.state).toEqual({ kind: 'results', entries: entries(0), loading: false });
  });

  it('stays idle when a search that was still running finishes after the query was cleared', async () => {
    const { source, pending } = deferredSource();
    const cubit = new SearchResultsCubit(source);
    const running = cubit.search('photo');
    // Clearing counts as run 2, so when run 1 gets its answer it finds itself outdated and
    // publishes nothing over the idle state.
    await cubit.search('');
    pending[0]!.resolve(entries(0));
    await running;
    expect(cubit.state).toEqual({ kind: 'idle' });
  });

  it('shows the latest query’s results even when an earlier search answers last', async () => {
    const { source, pending } = deferredSource();
    const cubit = new SearchResultsCubit(source);
    const early = cubit.search('pho');
    const late = cubit.search('photo');
    // Answered in reverse: run 2 publishes first, then run 1 resolves, sees that the latest run is
    // 2 and drops its list.
    pending[1]!.resolve(entries(1));
    await late;
    pending[0]!.resolve(entries(0));
    await early;
    expect(cubit.state).toEqual({ kind: 'results', entries: entries(1), loading: false });
  });
});
