/*
 * Drives a gallery screen in the scaffold through the rendered shell, using its visible controls
 * and the navigator's back call. The start route lies under the screen, so leaving the page shows
 * as a change of the navigator's top route. A participant added to the coordinator tells whether
 * an opening was put to it, and a probe in the content collects the search holders it was given.
 * Search, About and the drawer are each followed from the tap to the resulting route or content.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../config/ids';
import { buildAppConfig } from '../config/sample/sampleConfig';
import { SearchType, type ActivityConfig } from '../config/types';
import { renderShell } from '../test/doubles/renderShell';
import { ActivityScaffold } from './ActivityScaffold';
import type { SearchResultsCubit } from './search/SearchResultsCubit';
import { useSearchResults } from './search/SearchScope';

const config = buildAppConfig();
/**
 * Picked by position: the first gallery is the model for the screen under test, the third is the
 * one tapped in the drawer.
 */
const galleries = config.activities.filter((m) => m.kind === 'photoGallery').map((m) => m.config);
/** The content stays mounted under the results, hidden from the user. */
const contentHidden = () =>
  screen.getByText('Screen content').closest('[aria-hidden="true"]') !== null;

// A gallery screen that offers search and a drawer.
const screenActivity: ActivityConfig = {
  ...galleries[0]!,
  searchType: SearchType.activityTags,
  navigationButton: 'drawer',
};

/** Keeps the search results holder the content finds above it. */
function ResultsProbe({ seen }: { seen: SearchResultsCubit[] }) {
  // Pushed during render, so the array has one entry per render call, repeats included, with the
  // latest last.
  seen.push(useSearchResults());
  return <p>Screen content</p>;
}

function renderScaffold(options: { strict?: boolean } = {}) {
  const holders: SearchResultsCubit[] = [];
  // The screen's route is on top of the start route, which gives the second system back somewhere
  // to go.
  const shell = renderShell(
    <ActivityScaffold activity={screenActivity}>
      <ResultsProbe seen={holders} />
    </ActivityScaffold>,
    { stack: [config.startRoute, screenActivity.route], strict: options.strict },
  );
  // Answers false unless a test replaces it; the first drawer test does, to hold the opening back.
  const tryIntercept = vi.fn((_a: ActivityConfig, _next: () => void) => false);
  shell.coordinator.addParticipant({ tryIntercept, onActivityOpened: vi.fn() });
  return { ...shell, tryIntercept, holders };
}

describe('ActivityScaffold app bar', () => {
  it('Search opens the field with the focus in it; results replace the content until the search closes', async () => {
    const user = userEvent.setup();
    renderScaffold();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();

    await user.type(field, 'photo');
    const list = await screen.findByRole('list', { name: 'Search results' });
    // The count depends on the sample configuration: four of its entries match "photo".
    expect(within(list).getAllByRole('button')).toHaveLength(4);
    expect(contentHidden()).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Close search' }));
    // The content comes back in the frame after the tap.
    await waitFor(() => expect(contentHidden()).toBe(false));
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    // Reads the element found before closing, so its text must really be cleared, not just put out
    // of sight.
    expect(field).toHaveValue('');
  });

  // In development StrictMode renders twice and runs effects, their clean-up and the effects
  // again. A holder disposed in that first clean-up would be dead while the screen still uses it.
  it('under StrictMode keeps one search holder for the screen and disposes it with the screen', async () => {
    const user = userEvent.setup();
    const shell = renderScaffold({ strict: true });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    expect(await screen.findByRole('list', { name: 'Search results' })).toBeInTheDocument();
    const holder = shell.holders.at(-1)!;
    // A set drops repeats, so this holds only if every recorded render saw the same holder.
    expect(new Set(shell.holders)).toEqual(new Set([holder]));
    expect(holder.isDisposed).toBe(false);
    shell.unmount();
    // Lets pending promise callbacks run, so disposal may follow the unmount a moment later.
    await act(async () => {});
    expect(holder.isDisposed).toBe(true);
  });

  // The field's text is searched a frame after the key, so back may come before that search or
  // after its results are shown: either way the results go and none come back later.
  it.each([
    ['after the results are shown', true],
    ['before the search has run', false],
  ])('system back closes the search first (%s), then leaves the page', async (_when, shown) => {
    const user = userEvent.setup();
    const shell = renderScaffold();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    // Without this wait, back arrives while the typed text has yet to be searched.
    if (shown) await screen.findByRole('list', { name: 'Search results' });
    act(() => shell.navigator.handleBack());
    await waitFor(() => expect(contentHidden()).toBe(false));
    // The content may be visible only because a search is still pending. 150 ms is many frames, so
    // a late result would have hidden it again by the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(contentHidden()).toBe(false);
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    // The first back was used up by the search, so the route has not moved.
    expect(shell.navigator.top?.name).toBe(screenActivity.route);
    act(() => shell.navigator.handleBack());
    expect(shell.navigator.top?.name).toBe(config.startRoute);
  });

  it('moves the focus to a field that can take it: no longer inert when focused', async () => {
    // jsdom focuses inert elements; browsers do not, so check the field's state at the focus call.
    const user = userEvent.setup();
    renderScaffold();
    const focusable: boolean[] = [];
    // Notes the state at the moment of the call instead of moving the focus. closest() starts at
    // the field itself, so an inert field counts as well as an inert ancestor.
    const focus = vi.spyOn(HTMLInputElement.prototype, 'focus').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      focusable.push(this.closest('[inert]') === null);
    });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Restored by hand before the assertion, so a failure there does not leave the fake in place
    // for later tests.
    focus.mockRestore();
    // One entry, so the field is focused exactly once, and at a time when neither it nor an
    // ancestor is inert.
    expect(focusable).toEqual([true]);
  });

  it('About pushes the About screen by name, past the coordinator', async () => {
    const user = userEvent.setup();
    const shell = renderScaffold();
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(shell.navigator.top?.name).toBe(ABOUT_ROUTE);
    expect(shell.tryIntercept).not.toHaveBeenCalled();
  });
});

describe('ActivityScaffold drawer', () => {
  it('closes the drawer first and opens the tapped activity only when the coordinator lets it', async () => {
    const user = userEvent.setup();
    const shell = renderScaffold();
    let continuation: (() => void) | undefined;
    // Keeps `next` and answers true, which takes over the opening: nothing is shown until the test
    // runs the continuation.
    shell.tryIntercept.mockImplementation((_a, next) => {
      continuation = next;
      return true;
    });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const menu = await screen.findByLabelText('Navigation menu');
    // As a pattern, the title needs to be only part of the button's name.
    await user.click(within(menu).getByRole('button', { name: new RegExp(galleries[2]!.title) }));

    // Checked without waiting: the coordinator is asked on the tap, not once the drawer has gone.
    expect(shell.tryIntercept).toHaveBeenCalledWith(galleries[2], expect.any(Function));
    await waitFor(() => expect(screen.queryByLabelText('Navigation menu')).toBeNull());
    // The drawer is gone but the route is unchanged, so closing does not depend on the opening
    // being let through.
    expect(shell.navigator.top?.name).toBe(screenActivity.route);

    act(() => continuation!());
    expect(shell.navigator.top?.name).toBe(galleries[2]!.route);
  });

  it('system back closes an open drawer first, then leaves the page', async () => {
    const user = userEvent.setup();
    const shell = renderScaffold();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByLabelText('Navigation menu');
    act(() => shell.navigator.handleBack());
    // Waits for the drawer to leave the document, which need not happen within the back call.
    await waitFor(() => expect(screen.queryByLabelText('Navigation menu')).toBeNull());
    // If the same back had also reached the page, the start route would be on top here.
    expect(shell.navigator.top?.name).toBe(screenActivity.route);
    act(() => shell.navigator.handleBack());
    expect(shell.navigator.top?.name).toBe(config.startRoute);
  });

  it('About row closes the drawer and pushes the About screen, past the coordinator', async () => {
    const user = userEvent.setup();
    const shell = renderScaffold();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const menu = await screen.findByLabelText('Navigation menu');
    await user.click(within(menu).getByRole('button', { name: /About/ }));
    // The push is expected at once, while the drawer's removal is awaited separately below.
    expect(shell.navigator.top?.name).toBe(ABOUT_ROUTE);
    expect(shell.tryIntercept).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByLabelText('Navigation menu')).toBeNull());
  });
});
