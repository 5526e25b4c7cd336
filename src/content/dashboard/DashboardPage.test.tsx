/*
 * Renders the dashboard page inside a test shell built from the sample configuration, and checks
 * its grid, card strip, pictures, header, search and drawer. Sizes come from a faked element width
 * and a stubbed resize observer, both driven by variables that are reset before each test. A
 * recording participant on the coordinator tells activities opened through it from screens pushed
 * straight to the navigator. Most expected numbers follow from the width of 400 or the header
 * height a test sets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../../config/ids';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import {
  SearchType,
  type ActivityConfig,
  type AppConfig,
  type DashboardConfig,
} from '../../config/types';
import {
  fakeUrlLauncher,
  renderShell,
  ShellWrapper,
  type ShellOptions,
} from '../../test/doubles/renderShell';
import { DashboardPage } from './DashboardPage';

const config = buildAppConfig();
/**
 * Picked by position: the tests need the sample to list the start page as its first dashboard and
 * the main one as its second.
 */
const dashboards = config.activities.filter((m) => m.kind === 'dashboard').map((m) => m.config);
const startPage = dashboards[0]!;
const mainDashboard = dashboards[1]!;
const galleries = config.activities.filter((m) => m.kind === 'photoGallery').map((m) => m.config);

/** The app with `activity` in place of the module of the same route. */
function withActivity(activity: DashboardConfig): AppConfig {
  // Matches on kind as well as route and copies what it changes, so the shared `config` stays as
  // built for the next test.
  return {
    ...config,
    activities: config.activities.map((m) =>
      m.config.route === activity.route && m.kind === 'dashboard' ? { ...m, config: activity } : m,
    ),
  };
}

/**
 * The strip's expected 282 pixels hold for this width; a test that needs another sets it before
 * rendering.
 */
let screenWidth = 400;
/**
 * Callbacks of the observers now connected; calling them plays a resize.
 */
let resized: (() => void)[] = [];

beforeEach(() => {
  screenWidth = 400;
  resized = [];
  // The getter reads the variable at each call, so a later change of `screenWidth` shows at the
  // next measurement without a new mock.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => screenWidth);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      /**
       * A real observer also reports soon after it starts observing. This one only stores the
       * callback, so nothing is reported until a test calls it.
       */
      observe() {
        resized.push(this.callback);
      }
      /**
       * Drops the observer whole, whatever the element, which is enough while each observer
       * watches a single one.
       */
      unobserve() {
        this.disconnect();
      }
      disconnect() {
        // Builds a new array, so an observer that disconnects during a test's `forEach` over the
        // old one skips no callback.
        resized = resized.filter((c) => c !== this.callback);
      }
    },
  );
});

afterEach(() => {
  // Takes back the spies on `Element.prototype`; the stubbed global needs its own call below. Left
  // in place, either would leak into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function renderDashboard(activity: DashboardConfig, options: ShellOptions = {}) {
  // The activity goes in twice, as the page's prop and inside the configuration, so that lookups
  // by route find the changed one too. `options` comes last and can override both entries.
  const shell = renderShell(<DashboardPage activity={activity} />, {
    config: withActivity(activity),
    stack: [activity.route],
    ...options,
  });
  const opened: ActivityConfig[] = [];
  shell.coordinator.addParticipant({
    tryIntercept: (a) => {
      opened.push(a);
      // False lets the opening go on, so a test can check both the recorded activity and the
      // navigator's new top.
      return false;
    },
    onActivityOpened: () => {},
  });
  return { ...shell, opened };
}

const tiles = () => screen.getAllByTestId('dashboard-tile');

describe('DashboardPage without header', () => {
  it('shows no bar at all, only the grid over the background picture', () => {
    renderDashboard(startPage);
    expect(screen.queryByRole('banner')).toBeNull();
    // The whole list is compared, so a stray header button would fail here. The cover's name is
    // just its target's title, which `cardName` adds when no caption line gives it.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      mainDashboard.title,
    ]);
    expect(screen.getByTestId('screen-background')).toBeInTheDocument();
  });

  it('lays the too-wide start button over the full width, 5 cells of half the width high', () => {
    screenWidth = 360;
    renderDashboard(startPage);
    expect(tiles()).toHaveLength(1);
    // Two columns of 360 make cells of 180, and 5 × 180 = 900. The span stops at the 2 columns
    // there are.
    expect(tiles()[0]).toHaveStyle({ gridColumn: 'span 2', height: '900px' });
  });

  it('a tap on the cover opens the main dashboard through the coordinator', async () => {
    const user = userEvent.setup();
    const shell = renderDashboard(startPage);
    await user.click(screen.getByRole('button', { name: mainDashboard.title }));
    expect(shell.opened).toEqual([mainDashboard]);
    expect(shell.navigator.top?.name).toBe(mainDashboard.route);
  });
});

describe('DashboardPage grid', () => {
  it('shows the heading, then a strip 282 high of four cards 282 wide with their margins', () => {
    renderDashboard(mainDashboard);
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeInTheDocument();
    const strip = screen.getByTestId('carousel-strip');
    expect(strip).toHaveStyle({ height: '282px' });
    const items = within(strip).getAllByRole('listitem');
    expect(items).toHaveLength(4);
    for (const item of items) expect(item).toHaveStyle({ width: '282px', height: '282px' });
    const cards = within(strip).getAllByTestId('dashboard-card');
    // The margins lie inside the 282 pixels of the list item, so 267 are left for the card itself.
    expect(cards[0]).toHaveStyle({ margin: '0px 10px 0px 5px' });
  });

  it('draws the cards from renditions only; the one on the first screen loads at once and first', () => {
    // Every loading attribute a card picture is given: one created lazy before the strip is
    // measured would already be fetched at a lazy image's size when it turns eager.
    const given = new Map<Element, string[]>();
    // Kept before the spy replaces it; calling the method by name inside the mock would recurse
    // without end.
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
      this: Element,
      name,
      value,
    ) {
      // Appends instead of overwriting, so a picture that went from lazy to eager would show as
      // two values.
      if (this.tagName === 'IMG' && name === 'loading')
        given.set(this, [...(given.get(this) ?? []), value]);
      setAttribute.call(this, name, value);
    });
    renderDashboard(mainDashboard);
    const pictures = within(screen.getByTestId('carousel-strip'))
      .getAllByTestId('dashboard-card')
      .map((card) => card.querySelector('img')!);
    for (const img of pictures) {
      expect(img.getAttribute('src')).toMatch(/\.\d+\.webp$/);
      for (const candidate of img.getAttribute('srcset')!.split(', '))
        expect(candidate).toMatch(/\.\d+\.webp \d+w$/);
    }
    // 400 wide: the first card of 282 starts on the screen, the second at 282 too, the rest not.
    expect(pictures.map((img) => img.getAttribute('loading'))).toEqual([
      'eager',
      'eager',
      'lazy',
      'lazy',
    ]);
    expect(pictures[0]).toHaveAttribute('fetchpriority', 'high');
    // An undefined `fetchPriority` makes React leave the attribute out, so it is absent here, not
    // "auto".
    expect(pictures[2]).not.toHaveAttribute('fetchpriority');
    expect(pictures.map((img) => given.get(img))).toEqual([
      ['eager'],
      ['eager'],
      ['lazy'],
      ['lazy'],
    ]);
  });

  it('follows a change of the screen width', () => {
    renderDashboard(mainDashboard);
    // Turned to a tablet's width.
    screenWidth = 800;
    // The callbacks run outside any React event; `act` applies the state they set before the next
    // line reads the page.
    act(() => resized.forEach((c) => c()));
    const strip = screen.getByTestId('carousel-strip');
    // Twice the width gives twice the strip: 282 at 400, 564 at 800.
    expect(strip).toHaveStyle({ height: '564px' });
    expect(within(strip).getAllByRole('listitem')[0]).toHaveStyle({ width: '564px' });
  });

  it('a card tap opens its gallery through the coordinator', async () => {
    const user = userEvent.setup();
    const shell = renderDashboard(mainDashboard);
    // Named by its caption first, its gallery last.
    const name = (n: string) => n.endsWith(`, ${galleries[2]!.title}`);
    // The name ends in a comma and the title because `cardName` puts the target's title after the
    // caption lines.
    await user.click(screen.getByRole('button', { name }));
    expect(shell.opened).toEqual([galleries[2]]);
    expect(shell.navigator.top?.name).toBe(galleries[2]!.route);
  });

  it('keeps the items it resolved first when the configuration it is given changes', () => {
    const shell = renderDashboard(mainDashboard);
    const changed: DashboardConfig = { ...mainDashboard, items: mainDashboard.items.slice(0, 1) };
    // Rerendered with the same harness, so the page is updated, not mounted anew, and its state
    // survives.
    shell.rerender(
      <ShellWrapper harness={shell}>
        <DashboardPage activity={changed} />
      </ShellWrapper>,
    );
    // The new configuration has one item; two tiles and four cards mean the first ones are still
    // drawn.
    expect(tiles()).toHaveLength(2);
    expect(screen.getAllByTestId('dashboard-card')).toHaveLength(4);
  });
});

describe('DashboardPage header', () => {
  const actionLabels = () =>
    within(screen.getByRole('banner'))
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));

  it.each([
    [SearchType.activityTags, ['Search', 'About']],
    [SearchType.none, ['About']],
  ])('with search type %s shows the actions %j', (searchType, labels) => {
    renderDashboard({ ...mainDashboard, searchType });
    expect(screen.getByRole('heading', { name: mainDashboard.title })).toBeInTheDocument();
    expect(actionLabels()).toEqual(labels);
  });

  it('About pushes the About screen by name, past the coordinator', async () => {
    const user = userEvent.setup();
    const shell = renderDashboard(mainDashboard);
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(shell.navigator.top?.name).toBe(ABOUT_ROUTE);
    // An empty list shows that no participant was asked, though the navigator did move.
    expect(shell.opened).toEqual([]);
  });

  it('keeps the contact bar out of sight and reach at the generated header height', () => {
    renderDashboard(mainDashboard);
    // Role queries skip elements hidden from assistive technology, so null covers a bar that is
    // mounted but hidden.
    expect(screen.queryByRole('button', { name: 'Website' })).toBeNull();
  });

  // A taller header shows the contact bar below the toolbar.
  const tallHeader: DashboardConfig = { ...mainDashboard, headerHeight: 120 };

  it.each([
    ['Website', 'https://hub.appbuilder.example/wallpapers'],
    ['E-mail', 'mailto:hello@wallpapers.example'],
    ['Phone', 'tel:+15555550100'],
  ])('the %s contact button opens %s', async (label, link) => {
    const user = userEvent.setup();
    const shell = renderDashboard(tallHeader);
    await user.click(screen.getByRole('button', { name: label }));
    // The click handler does not wait for the link to open, so the call may come after the click
    // has resolved.
    await waitFor(() => expect(shell.urlLauncher.open).toHaveBeenCalledWith(link));
    expect(shell.reportError).not.toHaveBeenCalled();
  });

  it('reports a contact link the system cannot open to the crash report', async () => {
    const user = userEvent.setup();
    const shell = renderDashboard(tallHeader, { urlLauncher: fakeUrlLauncher(false) });
    await user.click(screen.getByRole('button', { name: 'Phone' }));
    await waitFor(() =>
      expect(shell.reportError).toHaveBeenCalledWith(
        new Error('Could not launch tel:+15555550100'),
      ),
    );
    // Checked after the report has arrived; any earlier, it could pass merely because the attempt
    // had not finished.
    expect(shell.urlLauncher.open).not.toHaveBeenCalled();
  });

  it('collapses a taller header as the body scrolls, then raises the bar over the body', () => {
    // The start page's theme has a transparent app bar, which lies flat until something is under it.
    renderDashboard({ ...tallHeader, theme: startPage.theme });
    const bar = screen.getByRole('banner');
    const body = screen.getByTestId('dashboard-scroll');
    // Fires the event by hand, so the page has handled the new position before the next assertion.
    const scrollTo = (top: number) => {
      body.scrollTop = top;
      fireEvent.scroll(body);
    };
    expect(bar).toHaveClass('MuiPaper-elevation0');
    // 64 is the whole collapse: the header of 120 has shrunk to 56. One pixel more moves the body
    // under the bar and raises it.
    scrollTo(64);
    // Fully collapsed: the contact bar is out of reach, the body not yet under the bar.
    expect(screen.queryByRole('button', { name: 'Website' })).toBeNull();
    expect(bar).toHaveClass('MuiPaper-elevation0');
    scrollTo(65);
    expect(bar).toHaveClass('MuiPaper-elevation4');
    scrollTo(0);
    expect(bar).toHaveClass('MuiPaper-elevation0');
    expect(screen.getByRole('button', { name: 'Website' })).toBeInTheDocument();
  });

  it('shows the search results in 80-pixel rows in place of the grid while searching', async () => {
    const user = userEvent.setup();
    renderDashboard(mainDashboard);
    // Held from before the search, so the later checks look at this very element and not at a
    // strip drawn afresh.
    const grid = screen.getByTestId('carousel-strip');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    const list = await screen.findByRole('list', { name: 'Search results' });
    const rows = within(list).getAllByRole('button');
    // Compares count and order too: every gallery of the sample must match "photo", in
    // configuration order.
    expect(rows.map((r) => r.textContent)).toEqual(
      galleries.map((g) => expect.stringContaining(g.title)),
    );
    expect(rows[0]).toHaveStyle({ height: '80px' });
    // The grid is hidden by an ancestor while the results show, and the same ancestor gives it
    // back below.
    expect(grid.closest('[aria-hidden="true"]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(grid.closest('[aria-hidden="true"]')).toBeNull());
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it('brings the dashboard back where it was left when the search ends', async () => {
    const user = userEvent.setup();
    renderDashboard(mainDashboard);
    const body = screen.getByTestId('dashboard-scroll');
    body.scrollTop = 40;
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    await screen.findByRole('list', { name: 'Search results' });
    // The results start at the top although the body stood at 40; the old position returns only
    // once the search closes.
    expect(body.scrollTop).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(body.scrollTop).toBe(40));
  });

  it('opens the drawer from the menu button when the navigation type is drawer', async () => {
    const user = userEvent.setup();
    renderDashboard({ ...mainDashboard, navigationButton: 'drawer' });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByText(config.drawer.headerTitle)).toBeVisible();
  });
});
