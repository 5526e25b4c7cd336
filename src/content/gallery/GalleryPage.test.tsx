/*
 * Exercises the gallery page in jsdom with the sample configuration, a fake network and, where
 * failures or call counts matter, a source whose answers can be switched. The helpers render the
 * page inside the shell, read the published state from a data attribute and imitate a finger's
 * pull. Element sizes are stubbed before each test, because the grid mounts tiles by measured
 * height. Connection tests must first load the pictures, then make the source fail, then pull,
 * since only a failed refresh starts the connectivity watch. The last group renders the state view
 * alone, without a cubit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { ActivityConfig, AppConfig, PhotoGalleryConfig, Picture } from '../../config/types';
import { setDebugPrint } from '../../platform/log';
import { renderShell } from '../../test/doubles/renderShell';
import type { GalleryState } from './GalleryCubit';
import { GalleryPage, GalleryStateView } from './GalleryPage';
import { PictureNetworkError, type PictureSource } from './PictureRepository';
import { ScrollController } from './ScrollController';
import { fakeNetwork } from '../../test/doubles/fakeNetwork';

const sample = buildAppConfig();
const galleries = sample.activities.filter((m) => m.kind === 'photoGallery').map((m) => m.config);
const nature = galleries.find((g) => g.title === 'Nature')!;
/**
 * Chosen by its single column, so it covers the layout without gaps between columns.
 */
const abstract = galleries.find((g) => g.columnCount === 1)!;

/**
 * Swaps in the given gallery by route and copies the lists on the way, so the shared sample stays
 * unchanged between tests.
 */
function withGallery(gallery: PhotoGalleryConfig): AppConfig {
  return {
    ...sample,
    activities: sample.activities.map((m) =>
      m.kind === 'photoGallery' && m.config.route === gallery.route ? { ...m, config: gallery } : m,
    ),
  };
}

/** A source that answers with the pictures until told to fail. */
function switchableSource(pictures: readonly Picture[]) {
  // Read at each call, so failWith takes effect from the next fetch on, and failWith(undefined)
  // makes the source answer again.
  let failure: Error | undefined;
  const fetch = vi.fn(async () => {
    if (failure) throw failure;
    return pictures;
  });
  const source: PictureSource = { fetch };
  return { source, fetch, failWith: (e: Error | undefined) => (failure = e) };
}

function renderGallery(gallery: PhotoGalleryConfig, source?: PictureSource) {
  // Without a source argument the page falls back on its own default, the repository over the
  // configured pictures.
  const network = fakeNetwork();
  // The host always answers, so in these tests the network's change alone decides whether the
  // connection counts as restored.
  const reachable = vi.fn(async () => true);
  const shell = renderShell(
    <GalleryPage activity={gallery} createSource={source ? () => source : undefined} />,
    {
      config: withGallery(gallery),
      stack: [sample.startRoute, gallery.route],
      network: network.port,
      reachability: { isReachable: reachable },
    },
  );
  const opened: ActivityConfig[] = [];
  shell.coordinator.addParticipant({
    // Declining to intercept lets the opening go on, while the next callback records which
    // activity was opened.
    tryIntercept: () => false,
    onActivityOpened: (a) => opened.push(a),
  });
  return { ...shell, network, reachable, opened };
}

/**
 * Gives undefined while no state view is mounted, so it can be polled inside waitFor.
 */
const stateOf = () =>
  document.querySelector('[data-gallery-state]')?.getAttribute('data-gallery-state');
const tiles = () => screen.queryAllByTestId('picture-tile');

/** jsdom lays nothing out: the grid gets a screen tall enough for every tile of the sample. */
function tallScreen(): void {
  // Other elements report 0. In two columns, 21 square tiles fill 11 rows of about 178 + 4 pixels,
  // some 2000 in all, well inside the 8000 given to the grid.
  const inGrid = (el: Element) => el.matches('[data-testid="picture-grid"]');
  for (const [side, size] of [
    ['clientWidth', 360],
    ['clientHeight', 8000],
  ] as const) {
    // A plain function is needed here: the getter must see the element it is read on as this,
    // which an arrow function would not receive.
    vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
      return inGrid(this) ? size : 0;
    });
  }
}

// Installed anew each time because restoreAllMocks removes the size getters after every test.
beforeEach(tallScreen);

afterEach(() => {
  vi.restoreAllMocks();
  // The print function is not a mock, so restoring mocks would leave a test's collector in place
  // for the next one.
  setDebugPrint(() => {});
});

describe('GalleryPage', () => {
  // With two columns one 4px gap is taken off before dividing: on a 360px wide screen each tile is
  // (360 - 4) / 2 = 178px. One column has no gap and takes the full width.
  it.each([
    [nature.title, nature, 2, 'calc((100vw - 4px) / 2)'],
    [abstract.title, abstract, 1, '100vw'],
  ])(
    'shows every picture of %s as a tile in its columns',
    async (_title, gallery, columns, sizes) => {
      renderGallery(gallery);
      await waitFor(() => expect(stateOf()).toBe('GalleryLoaded'));
      // The grid takes its measured height after its first frame.
      await waitFor(() => expect(tiles()).toHaveLength(gallery.pictures.length));
      const row = screen.getByTestId('picture-grid').querySelector('[data-row="0"]');
      expect(row).toHaveStyle({
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: '4px',
      });
      // The first screen's tiles load at once and first, the others when they near the screen.
      const first = within(tiles()[0]!).getByRole('img');
      expect(first).toHaveAttribute('loading', 'eager');
      expect(first).toHaveAttribute('fetchpriority', 'high');
      // The last tile stands for those beyond the first screen; it is mounted only because the
      // stubbed grid is so tall.
      const later = within(tiles().at(-1)!).getByRole('img');
      expect(later).toHaveAttribute('loading', 'lazy');
      expect(later).not.toHaveAttribute('fetchpriority');
      const img = first;
      expect(img).toHaveAttribute('decoding', 'async');
      expect(img).toHaveAttribute('sizes', sizes);
      // The tile's square cuts from the picture's centre.
      expect(img.getAttribute('srcset')).toContain('.480x480.webp 480w');
      // The tag joins the route without its first character and the picture's index, here 0 for
      // the first tile.
      expect(img).toHaveAttribute('data-hero-tag', `picture-${gallery.route.slice(1)}-0`);
    },
  );

  it('opens the tapped picture through the coordinator with the gallery itself', async () => {
    const { opened, navigator } = renderGallery(nature);
    await waitFor(() => expect(tiles()).toHaveLength(21));
    await userEvent.click(tiles()[10]!);
    // The coordinator is told of the gallery, not of a separate activity for the single picture.
    expect(opened).toEqual([nature]);
    // The viewer's page carries the gallery's route as its name, so the entry count is what shows
    // that a page was pushed: start, gallery and viewer make 3.
    expect(navigator.top?.page?.name).toBe(nature.route);
    expect(navigator.entries).toHaveLength(3);
  });

  it('shows "No pictures found" for an empty gallery, and again after "Try again"', async () => {
    const empty = { ...nature, pictures: [] };
    // An empty answer is a successful fetch, yet it ends in the same alert panel as a failure,
    // with its own texts.
    const { source, fetch } = switchableSource([]);
    renderGallery(empty, source);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No pictures found');
    expect(alert).toHaveTextContent(
      'No pictures have been added yet. Please, contact the developer.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The alert from the first load looks the same, so the second fetch must be confirmed before
    // looking for the alert again.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('alert')).toHaveTextContent('No pictures found');
  });

  it('shows the network texts when the first load fails for the network', async () => {
    const { source, failWith } = switchableSource(nature.pictures);
    // Set before rendering, because the page loads as soon as it is mounted.
    failWith(new PictureNetworkError('offline'));
    renderGallery(nature, source);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Network error');
    expect(alert).toHaveTextContent('Failed to download pictures. Is the device online?');
    expect(alert).toHaveTextContent('Once downloaded, the pictures will be available offline.');
  });

  it('loads again when the screen changes size, not when it stays the same', async () => {
    const { source, fetch } = switchableSource(nature.pictures);
    renderGallery(nature, source);
    await waitFor(() => expect(stateOf()).toBe('GalleryLoaded'));
    expect(fetch).toHaveBeenCalledTimes(1);
    // Wrapped in an async act so that the state update and the effects it triggers have run before
    // the next assertion.
    const resize = () => act(async () => void window.dispatchEvent(new Event('resize')));
    await resize();
    // An unchanged size keeps the same size object, so the effect that loads does not run again.
    expect(fetch).toHaveBeenCalledTimes(1);
    // Both sides change as in a rotation; the resize handler reads them from window when the event
    // arrives.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(640);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(360);
    await resize();
    expect(stateOf()).not.toBe('GalleryFailed');
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(stateOf()).toBe('GalleryLoaded'));
  });

  it('marks an undecodable picture with the broken-image icon and leaves the others alone', async () => {
    renderGallery(nature);
    await waitFor(() => expect(tiles()).toHaveLength(21));
    // jsdom fetches no images here, so the error and load events are fired by hand.
    fireEvent.error(within(tiles()[3]!).getByRole('img'));
    fireEvent.load(within(tiles()[4]!).getByRole('img'));
    expect(within(tiles()[3]!).getByTestId('broken-image')).toBeInTheDocument();
    // The icon takes the place of the image element instead of covering it.
    expect(within(tiles()[3]!).queryByRole('img')).toBeNull();
    expect(tiles()[4]).toHaveAttribute('data-load', 'loaded');
    expect(screen.getAllByTestId('broken-image')).toHaveLength(1);
    expect(stateOf()).toBe('GalleryLoaded');
  });
});

describe('GalleryPage when the network goes and comes back', () => {
  // Brings the page to a failed refresh with its pictures still shown: the first load succeeds,
  // and only then is the source made to fail. This is the state in which the connectivity watch
  // runs.
  async function refreshFailedOffline() {
    const s = switchableSource(nature.pictures);
    const shell = renderGallery(nature, s.source);
    await waitFor(() => expect(tiles()).toHaveLength(21));
    s.failWith(new PictureNetworkError('offline'));
    const grid = screen.getByTestId('picture-grid');
    grid.scrollTop = 600;
    await pull(grid);
    await waitFor(() => expect(stateOf()).toBe('GalleryRefreshFailed'));
    return { ...shell, ...s, grid };
  }

  it('keeps the pictures and shows no message when a refresh fails', async () => {
    await refreshFailedOffline();
    expect(tiles()).toHaveLength(21);
    // A failed refresh carries a title and message in its state, but the view keeps drawing the
    // grid and shows neither.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('back-online-bar')).toBeNull();
  });

  it('never shows the bar on a change to "none"', async () => {
    const { network, reachable } = await refreshFailedOffline();
    await act(() => network.change('none'));
    // A change that reports no connection must not even ask the host, which would have answered
    // yes here.
    expect(reachable).not.toHaveBeenCalled();
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('shows "Network connection restored" once; its REFRESH reloads and jumps to the top', async () => {
    const { network, fetch, failWith, grid } = await refreshFailedOffline();
    await act(() => network.change('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    expect(stateOf()).toBe('GalleryBackOnline');
    expect(tiles()).toHaveLength(21);
    // The watch stopped itself after the first announcement, so a second change finds nobody
    // listening and opens no second bar.
    await act(() => network.change('wifi'));
    expect(screen.getAllByText('Network connection restored')).toHaveLength(1);

    // The source has to answer again before the button is pressed, or the reload would fail like
    // the pull did.
    failWith(undefined);
    // Moved away from the top so that the jump caused by the refreshing state can be seen.
    grid.scrollTop = 600;
    // The first load and the failed pull are already counted, so the reload is measured from here.
    const calls = fetch.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(stateOf()).toBe('GalleryLoaded'));
    expect(fetch).toHaveBeenCalledTimes(calls + 1);
    expect(grid.scrollTop).toBe(0);
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });
});

/** A finger pulling the grid down by a third of its height, starting at the top edge. */
async function pull(grid: HTMLElement, from = 100) {
  const wrapper = grid.parentElement!;
  // The wrapper would otherwise report 0 from the stubbed getters; with 500, the 170px pull comes
  // to 34% of the height.
  vi.spyOn(wrapper, 'clientHeight', 'get').mockReturnValue(500);
  const top = grid.scrollTop;
  // The gesture only counts when it starts at the top edge, so the grid is put there for the touch
  // and moved back before the release.
  grid.scrollTop = 0;
  const touch = (y: number) => ({ touches: [{ clientY: y }] });
  fireEvent.touchStart(grid, touch(from));
  fireEvent.touchMove(grid, touch(from + 80));
  fireEvent.touchMove(grid, touch(from + 170));
  grid.scrollTop = top;
  await act(async () => {
    fireEvent.touchEnd(grid, { touches: [] });
    // Waiting for a timer turn inside act lets the refresh's promises settle and their states
    // render before the caller goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('pull-to-refresh', () => {
  it('refreshes from the top edge, keeping the grid shown throughout', async () => {
    const s = switchableSource(nature.pictures);
    // A placeholder until the held fetch runs and puts its own resolver here.
    let release: () => void = () => {};
    renderGallery(nature, s.source);
    await waitFor(() => expect(tiles()).toHaveLength(21));
    // Set after the first load, so only the refresh is held open, long enough to look at the
    // refreshing state.
    s.fetch.mockImplementationOnce(() => new Promise((r) => (release = () => r(nature.pictures))));
    const grid = screen.getByTestId('picture-grid');
    await pull(grid);
    expect(stateOf()).toBe('GalleryRefreshing');
    expect(tiles()).toHaveLength(21);
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'refreshing');
    await act(async () => release());
    await waitFor(() => expect(stateOf()).toBe('GalleryLoaded'));
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'idle');
  });

  it('does nothing when the pull starts below the top edge', async () => {
    const s = switchableSource(nature.pictures);
    renderGallery(nature, s.source);
    await waitFor(() => expect(stateOf()).toBe('GalleryLoaded'));
    const grid = screen.getByTestId('picture-grid');
    vi.spyOn(grid.parentElement!, 'clientHeight', 'get').mockReturnValue(500);
    grid.scrollTop = 300;
    fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
    // Reaching the top after the touch began must not help: where the finger went down decides.
    // The 300px move is far longer than the 170px that refreshes elsewhere.
    grid.scrollTop = 0;
    fireEvent.touchMove(grid, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(grid, { touches: [] });
    // Gives a refresh started by mistake the chance to show up before the calls are counted.
    await act(async () => {});
    expect(s.fetch).toHaveBeenCalledTimes(1);
    expect(stateOf()).toBe('GalleryLoaded');
  });
});

describe('GalleryStateView', () => {
  it('shows the "Critical error" panel for a state it does not know, and says so once', () => {
    const printed: unknown[] = [];
    // Collects each printed argument, so the final comparison also proves that the message appears
    // exactly once.
    setDebugPrint((...p) => printed.push(...p));
    renderShell(
      <GalleryStateView
        state={{ kind: 'GallerySomethingElse' } as unknown as GalleryState}
        gallery={nature}
        controller={new ScrollController()}
        onRefresh={async () => {}}
        onRetry={() => {}}
        onOpen={() => {}}
      />,
    );
    // The anchored pattern rules out any further message, and the next line any retry button.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Critical error$/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(printed).toEqual(['Error, unknown GalleryCubit state.']);
  });

  it.each<[string, GalleryState]>([
    ['initial', { kind: 'GalleryInitial' }],
    ['loading', { kind: 'GalleryLoading' }],
  ])('shows a centred spinner while %s', (_name, state) => {
    renderShell(
      <GalleryStateView
        state={state}
        gallery={nature}
        controller={new ScrollController()}
        onRefresh={async () => {}}
        onRetry={() => {}}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // No grid may be mounted yet, since neither of these states carries pictures.
    expect(screen.queryByTestId('picture-grid')).toBeNull();
  });
});
