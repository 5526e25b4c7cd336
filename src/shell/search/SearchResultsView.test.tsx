/*
 * Puts the results view into hand-picked states and checks what reaches the DOM. Since the states
 * are emitted straight from a test double, no search runs and no answer can arrive late to change
 * what is on screen. The usual path is to render, show a state and then read the rows back by role
 * and title. The same cubit is shown several states in a row where a test is about what survives
 * the change, such as the mounted list.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { ActivityConfig } from '../../config/types';
import { muiThemeFor } from '../theme/muiTheme';
import type { SearchResultEntry } from './searchSource';
import { SearchResultsCubit, type SearchResultsState } from './SearchResultsCubit';
import { resultTitle, SearchResultsView } from './SearchResultsView';

const config = buildAppConfig();
/**
 * At least two galleries are needed: tests below index the first and the second, and slice from
 * the second on.
 */
const galleries = config.activities.filter((m) => m.kind === 'photoGallery').map((m) => m.config);

/** A results holder the test puts into any state. */
class ShownResults extends SearchResultsCubit {
  /**
   * The source only satisfies the base constructor: nothing here calls search(), so it is never
   * asked for an answer.
   */
  constructor() {
    super(async () => []);
  }
  /**
   * Emitting goes past search(), so the remembered list and the run counter stay as they were.
   * Inside act, React has redrawn the view before the next assertion reads it.
   */
  show(state: SearchResultsState) {
    act(() => this.emit(state));
  }
}

/**
 * The theme provider is needed even for the idle view, which works out its veil from the theme's
 * background colour before it decides to draw nothing.
 */
function renderView(compact = false, rehearsal?: readonly SearchResultEntry[]) {
  const cubit = new ShownResults();
  const onOpen = vi.fn();
  const { container } = render(
    <ThemeProvider theme={muiThemeFor(config.baseTheme)}>
      <SearchResultsView cubit={cubit} onOpen={onOpen} compact={compact} rehearsal={rehearsal} />
    </ThemeProvider>,
  );
  return { cubit, onOpen, container };
}

/**
 * With no pictureUrl a row shows no picture and is estimated at 64 pixels, or 80 when compact.
 */
const entry = (activity: ActivityConfig): SearchResultEntry => ({ activity });
/**
 * Titles come in DOM order and only from mounted rows. It throws when the list is absent or
 * hidden, so a match also shows that the list is accessible.
 */
const rowTitles = () =>
  within(screen.getByRole('list', { name: 'Search results' }))
    .getAllByRole('button')
    .map((row) => row.querySelector('.result-title')?.textContent);

describe('resultTitle', () => {
  // The limit itself is kept whole. At 71 the cut leaves 69 characters plus three dots, 72 in all,
  // so the shortened title is one longer than the original.
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [120, 72],
  ])('a %i-character title is shown with %i characters', (length, shown) => {
    const title = 'x'.repeat(length);
    const result = resultTitle(title);
    expect(result).toHaveLength(shown);
    expect(result).toBe(length > 70 ? `${'x'.repeat(69)}...` : title);
  });
});

describe('SearchResultsView', () => {
  it('draws nothing while idle', () => {
    const { container } = renderView();
    expect(container).toBeEmptyDOMElement();
  });

  it.each([false, true])(
    'while idle draws the entries given ahead, hidden and in no room, and keeps that list for the answers (compact %s)',
    (compact) => {
      // The two rehearsal entries and the later answer overlap in the second gallery only, so the
      // list has to change its rows while its element stays.
      const { cubit, container } = renderView(compact, galleries.slice(0, 2).map(entry));
      // A hidden list has no accessible name to find it by.
      const ahead = container.querySelector('ul[aria-label="Search results"]')!;
      // Role queries skip elements that are not accessible, and visibility: hidden on the box
      // makes the list one of those.
      expect(screen.queryByRole('list')).toBeNull();
      expect(ahead.children).toHaveLength(2);
      expect(ahead).not.toBeVisible();
      // jsdom computes no layout, so the collapsed box is recognised by its inline height rather
      // than by a measured one.
      expect(ahead.parentElement).toHaveStyle({ height: '0px' });

      cubit.show({ kind: 'results', entries: galleries.slice(1).map(entry), loading: false });
      // Identity, not equality: a list mounted anew would look the same but lose the work done
      // ahead.
      expect(screen.getByRole('list', { name: 'Search results' })).toBe(ahead);
      expect(ahead).toBeVisible();
      expect(ahead.parentElement).not.toHaveStyle({ height: '0px' });
      expect(rowTitles()).toEqual(galleries.slice(1).map((g) => g.title));

      // Back in idle the view takes the rehearsal entries again, so the element is hidden rather
      // than unmounted.
      cubit.show({ kind: 'idle' });
      expect(container.querySelector('ul[aria-label="Search results"]')).toBe(ahead);
      expect(ahead).not.toBeVisible();
    },
  );

  it.each<[string, SearchResultsState, string | null, boolean]>([
    ['an error', { kind: 'error' }, 'Error retrieving search data', false],
    ['loading with no list', { kind: 'results', entries: [], loading: true }, null, true],
    ['no matches', { kind: 'results', entries: [], loading: false }, 'No matches found', false],
  ])('shows %s centred', (_, state, text, spinner) => {
    const { cubit } = renderView();
    cubit.show(state);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    // "No matches" is announced, and reachable by keyboard on a screen too short for it.
    if (text === 'No matches found')
      expect(screen.getByRole('status')).toHaveAttribute('tabindex', '0');
    // The name tells this ring from the linear bar, which carries no label and appears only above
    // a list that has entries.
    const indicator = screen.queryByRole('progressbar', { name: 'Searching' });
    expect(indicator !== null).toBe(spinner);
    // A 4-pixel stroke: the ring is drawn in a 44-unit box on the 40-pixel indicator.
    if (indicator) {
      // The attribute is in units of the 44-unit box: a value of 4.4 gives 4.4 * 40 / 44 = 4
      // pixels on screen.
      const width = Number(indicator.querySelector('circle')!.getAttribute('stroke-width'));
      expect((width * 40) / 44).toBeCloseTo(4);
    }
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists the entries in order, with a progress bar above them while searching again', () => {
    const { cubit } = renderView();
    cubit.show({ kind: 'results', entries: galleries.map(entry), loading: false });
    expect(rowTitles()).toEqual(galleries.map((g) => g.title));
    // When nothing is loading, a plain 4-pixel spacer takes the bar's place, and it has no role to
    // be found by.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const list = screen.getByRole('list', { name: 'Search results' });
    // The rows are direct children of the list, as its "& > li" styles require; the progress bar
    // sits outside it.
    expect([...list.children].map((c) => c.tagName)).toEqual(galleries.map(() => 'LI'));

    cubit.show({ kind: 'results', entries: galleries.map(entry), loading: true });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(rowTitles()).toEqual(galleries.map((g) => g.title));
  });

  it('shortens titles over 70 characters, shows the search subtitle and opens the tapped result', async () => {
    const user = userEvent.setup();
    // Copies with one title on each side of the limit, 71 and 70 characters, leaving the shared
    // sample configuration unchanged.
    const long = { ...galleries[0]!, title: 'L'.repeat(71), searchSubtitle: 'Landscapes' };
    const whole = { ...galleries[1]!, title: 'W'.repeat(70), searchSubtitle: '' };
    const { cubit, onOpen } = renderView(true);
    cubit.show({ kind: 'results', entries: [entry(long), entry(whole)], loading: false });
    expect(rowTitles()).toEqual([`${'L'.repeat(69)}...`, 'W'.repeat(70)]);
    expect(screen.getByText('Landscapes')).toBeInTheDocument();

    await user.click(screen.getByText('W'.repeat(70)));
    // A fresh entry object is enough here, as the arguments are compared by content.
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(entry(whole));
  });

  it('takes the keyboard focus away on a tap outside the rows, but not on a row', () => {
    const { cubit } = renderView();
    // The field lies outside the rendered container, so the library's cleanup would leave it
    // behind; the test removes it itself at the end.
    const field = document.body.appendChild(document.createElement('input'));
    cubit.show({ kind: 'results', entries: galleries.map(entry), loading: false });
    const list = screen.getByRole('list', { name: 'Search results' });

    field.focus();
    // The event bubbles from the button to the box, where target and currentTarget differ, so the
    // handler leaves the focus alone.
    fireEvent.pointerDown(within(list).getAllByRole('button')[0]!);
    expect(field).toHaveFocus();

    // Fired on the box itself, target and currentTarget are the same and the focused element is
    // blurred. Only the handler can do this, because a fired event brings none of the browser's
    // own focus changes.
    fireEvent.pointerDown(list.parentElement!);
    expect(field).not.toHaveFocus();
    field.remove();
  });

  it('mounts only the rows of a long answer that fill the screen, each knowing its place', () => {
    const { cubit } = renderView();
    const many = Array.from({ length: 1000 }, (_, i) =>
      entry({ ...galleries[0]!, title: `R${i}` }),
    );
    cubit.show({ kind: 'results', entries: many, loading: false });
    const rows = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole(
      'listitem',
    );
    // jsdom's 768-pixel window of 64-pixel rows, and a few beyond.
    expect(rows.length).toBeGreaterThanOrEqual(12);
    // 768 / 64 = 12 rows fill the window and the overscan adds 4 beyond them, so the bound leaves
    // slack while still ruling out a list mounted whole.
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    // The size is that of the whole answer, not of the mounted rows, so assistive technology can
    // announce "1 of 1000".
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
  });
});
