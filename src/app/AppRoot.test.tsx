/*
 * Mounts the whole root app over fake device ports and checks pages, backgrounds, history,
 * observers and content loading from the outside. Most cases go through `renderRoot`, which builds
 * the app on an in-memory history, renders it and returns helpers to navigate and to read the page
 * layers from the DOM. One group feeds the app its content in pieces, with each load held until
 * the test settles it; another runs on the browser's own history. Each app made is noted in `apps`
 * and disposed of after its test.
 */
import { act, render, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { UNSAFE_createBrowserHistory, UNSAFE_createMemoryHistory } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../config/ids';
import { cssColor } from '../config/palette';
import { buildAppConfig } from '../config/sample/sampleConfig';
import { ActivityCoordinator } from '../core/ActivityCoordinator';
import { coverSources } from '../platform/assets';
import { activitiesOfKind, activityTitled, startActivity } from '../test/doubles/sampleActivities';
import { AppRoot, createRootApp, type RootApp, type RootPorts } from './AppRoot';
import { buildRouteTable } from './routeTable';
import { wholeConfigContents, type ContentSource } from '../shell/activityContent';
import { lazyCatalogue, type Catalogue } from '../shell/catalogue';
import { shipConfig, type ShippedContent } from '../config/content';
import { LOAD_FAILED_TITLE } from '../shell/lazyPart';
import { shippedContents } from './shippedContents';
import { loadDeepLink } from './deepLink';
import { fakePicturePorts } from '../test/doubles/fakePicturePorts';
import { fakeNetwork } from '../test/doubles/fakeNetwork';

const config = buildAppConfig();
const main = activityTitled(config, config.displayName);
const gallery = activitiesOfKind(config, 'photoGallery')[0]!;

const apps: RootApp[] = [];
// `splice(0)` empties the list while handing over its apps, so none is disposed of again after a
// later test.
afterEach(() => apps.splice(0).forEach((app) => app.dispose()));

/**
 * A fresh set of spies for each app, so call counts never carry over from one test to the next.
 */
function fakePorts() {
  // Holds the real subscriptions, so tests can both fire the system back request and count who is
  // still listening.
  const backListeners = new Set<() => void>();
  return {
    backListeners,
    ports: {
      orientation: { setAllowed: vi.fn(async () => {}) },
      crash: {
        init: vi.fn(async () => {}),
        setUser: vi.fn(),
        setTags: vi.fn(),
        captureException: vi.fn(),
        addBreadcrumb: vi.fn(),
      },
      urlLauncher: { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) },
      lifecycle: {
        onActiveChange: vi.fn(() => () => {}),
        onBackButton: vi.fn((listener: () => void) => {
          backListeners.add(listener);
          // The unsubscribe action has to remove the listener for real: the StrictMode case relies
          // on the set being empty after unmounting.
          return () => backListeners.delete(listener);
        }),
        exit: vi.fn(),
      },
      pictures: fakePicturePorts(),
      network: fakeNetwork().port,
      reachability: { isReachable: vi.fn(async () => true) },
    } satisfies RootPorts,
  };
}

function renderRoot(
  initialEntries?: string[],
  options: { strict?: boolean; shipped?: ContentSource; catalogue?: Catalogue } = {},
) {
  // Filled when the app calls `createHistory`; the `navigate` helper depends on that having
  // happened while the app was created or rendered.
  let history: ReturnType<typeof UNSAFE_createMemoryHistory> | undefined;
  const { ports, backListeners } = fakePorts();
  const reportError = vi.fn();
  const createHistory = vi.fn(
    () => (history = UNSAFE_createMemoryHistory({ initialEntries, v5Compat: true })),
  );
  const app = createRootApp({
    // As the build ships it: the records in outline, each screen's content from `shipped`.
    config: options.shipped ? shipConfig(config).config : config,
    contents: options.shipped,
    catalogue: options.catalogue,
    coordinator: new ActivityCoordinator(),
    reportError,
    ports,
    createHistory,
  });
  apps.push(app);
  const ui = <AppRoot app={app} />;
  const result = render(options.strict ? <StrictMode>{ui}</StrictMode> : ui);
  // Queries the DOM anew on each call, since pages come and go. The list runs from the bottom page
  // to the top one.
  const layers = () => [...result.container.querySelectorAll<HTMLElement>('[data-route]')];
  return {
    ...result,
    app,
    ports,
    backListeners,
    createHistory,
    reportError,
    layers,
    /** The one page that is live; popped pages may still be sliding out above it. */
    top: () => {
      // Pages that are covered or leaving carry `aria-hidden`. Exactly one without it must remain,
      // so each use of `top` also checks that rule.
      const live = layers().filter((l) => !l.hasAttribute('aria-hidden'));
      expect(live).toHaveLength(1);
      return live[0]!;
    },
    // A number moves through the history, as in -1 for one step back; a string pushes a new
    // address. Both bypass the app's navigator, which has to follow the history by itself.
    navigate: (to: string | number) =>
      act(() => (typeof to === 'number' ? history!.go(to) : history!.push(to))),
    back: () =>
      act(() => {
        // With two listeners a single request would go back twice, so the count is checked before
        // firing.
        expect(backListeners.size).toBe(1);
        backListeners.forEach((l) => l());
      }),
  };
}

function backgroundOf(layer: HTMLElement) {
  return layer.querySelector<HTMLElement>('[data-testid="screen-background"]');
}

/**
 * Undefined both when there is no background and when it has no image, which lets callers compare
 * it with an activity that names no picture.
 */
function pictureOf(background: HTMLElement | null) {
  return background?.querySelector('img')?.getAttribute('src') ?? undefined;
}

describe('the root app object', () => {
  it('starts on the start route with its frame and cover picture', () => {
    const root = renderRoot();
    expect(root.layers().map((l) => l.dataset.route)).toEqual([config.startRoute]);
    const start = startActivity(config);
    expect(root.top().querySelector(`[data-activity="${start.route}"]`)).not.toBeNull();
    expect(pictureOf(backgroundOf(root.top()))).toBe(
      coverSources(start.backgroundImage!.assetName).src,
    );
    expect(root.reportError).not.toHaveBeenCalled();
  });

  // Makes one test for each activity in the sample, so a newly added activity is covered without a
  // change here.
  it.each(config.activities.map((m) => [m.config.title, m.config] as const))(
    'shows %s in its frame over its background when pushed',
    async (_title, activity) => {
      const root = renderRoot();
      await root.navigate(activity.route);
      const top = root.top();
      expect(top.dataset.route).toBe(activity.route);
      expect(top.querySelector(`[data-activity="${activity.route}"]`)).not.toBeNull();
      const image = activity.backgroundImage;
      // An activity without a theme of its own takes the background colour of the base theme.
      const theme = activity.theme ?? config.baseTheme;
      expect(backgroundOf(top)).toHaveStyle({
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
      });
      // Also checks the opposite case: an activity without a picture must not show one, such as
      // that of the page below.
      expect(pictureOf(backgroundOf(top))).toBe(
        image ? coverSources(image.assetName).src : undefined,
      );
      expect(root.reportError).not.toHaveBeenCalled();
    },
  );

  it('keeps the page below mounted and hides it from assistive technology', async () => {
    const root = renderRoot();
    await root.navigate(gallery.route);
    // The page below stays first in the DOM and keeps its state; only its attribute changes when
    // it is covered.
    const [below, top] = root.layers();
    expect(below!.dataset.route).toBe(config.startRoute);
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(top).not.toHaveAttribute('aria-hidden');
  });

  it('goes back on the system back request and leaves the app on the first page', async () => {
    const root = renderRoot();
    await root.navigate(main.route);
    await root.back();
    // The page change may take more than one update to reach the DOM, so the check is repeated
    // until the start page is the live one.
    await waitFor(() => expect(root.top().dataset.route).toBe(config.startRoute));
    // Checked between the two requests: the first one must be used up by the page above, and only
    // the second, with nothing left to pop, may leave the app.
    expect(root.ports.lifecycle.exit).not.toHaveBeenCalled();
    await root.back();
    expect(root.ports.lifecycle.exit).toHaveBeenCalledTimes(1);
  });

  // The history starts with the gallery's address alone, yet the start route must lie beneath it,
  // so that going back has somewhere to lead.
  it('opens a deep link from the address above the start route', () => {
    const root = renderRoot([gallery.route]);
    expect(root.layers().map((l) => l.dataset.route)).toEqual([config.startRoute, gallery.route]);
  });

  it('tells its route observer and the crash-report breadcrumbs of each page', async () => {
    const root = renderRoot();
    await root.navigate(ABOUT_ROUTE);
    // Once for the start page and once for the pushed one.
    expect(root.ports.orientation.setAllowed).toHaveBeenCalledTimes(2);
    expect(root.ports.crash.addBreadcrumb).toHaveBeenLastCalledWith({
      category: 'navigation',
      message: 'didPush',
      data: { from: config.startRoute, to: ABOUT_ROUTE },
    });
  });

  // In development StrictMode renders components twice and runs mount effects, their clean-up and
  // the effects again. The counts here would double if the router, the navigator or the observers
  // were set up carelessly in a render or an effect.
  describe('under StrictMode', () => {
    it('has one router and one navigator: each page is told once to the observers', async () => {
      const root = renderRoot(undefined, { strict: true });
      expect(root.createHistory).toHaveBeenCalledTimes(1);
      expect(root.ports.orientation.setAllowed).toHaveBeenCalledTimes(1);
      expect(root.ports.crash.addBreadcrumb).toHaveBeenCalledTimes(1);
      await root.navigate(main.route);
      await root.navigate(gallery.route);
      await root.back();
      await waitFor(() => expect(root.top().dataset.route).toBe(main.route));
      // One call for the start page, two for the pushes and one for the page uncovered by going
      // back: 1 + 2 + 1 = 4.
      expect(root.ports.orientation.setAllowed).toHaveBeenCalledTimes(4);
      expect(root.ports.crash.addBreadcrumb.mock.calls.map(([c]) => c.message)).toEqual([
        'didPush',
        'didPush',
        'didPush',
        'didPop',
      ]);
      expect(root.reportError).not.toHaveBeenCalled();
    });

    it('holds one system-back listener while mounted and none after', () => {
      const root = renderRoot(undefined, { strict: true });
      // The extra effect run subscribes twice in all, so a count of 1 shows that the first
      // subscription was given up in between.
      expect(root.backListeners.size).toBe(1);
      root.unmount();
      expect(root.backListeners.size).toBe(0);
    });
  });

  // The history still takes the push after disposal, but the navigator keeps its single entry and
  // no breadcrumb joins the one from the start.
  it('stops following the history once disposed', async () => {
    const root = renderRoot();
    root.app.dispose();
    await root.navigate(main.route);
    expect(root.app.services.navigator.entries.map((e) => e.name)).toEqual([config.startRoute]);
    expect(root.ports.crash.addBreadcrumb).toHaveBeenCalledTimes(1);
  });

  // Both values live on the global document, outside the rendered container, so they are read from
  // there.
  it('names the document after the screen and the app, in US English', () => {
    renderRoot();
    const start = config.activities.find((m) => m.config.route === config.startRoute)!.config;
    expect(document.title).toBe(`${start.title} - ${config.displayName}`);
    expect(document.documentElement.lang).toBe('en-US');
  });
});

describe('an app as the build ships it', () => {
  // The configuration split for delivery: an outline of the records, the content of the start
  // route, and the content of the other routes to be fetched by route.
  const cut = shipConfig(config);
  /** The contents as shipped, each route's load waiting for the test's say. */
  function shipped() {
    // Each load asked for adds an entry here and stays open until its `settle` is called, which
    // lets a test look at the screen in between.
    const pending: { route: string; settle: (ok: boolean) => void }[] = [];
    const loaders = new Map(
      cut.routes.map((route) => [
        route,
        () =>
          new Promise<{ default: ShippedContent }>((resolve, reject) =>
            pending.push({
              route,
              // True delivers the route's content in the shape of a module's default export; false
              // rejects, as a lost connection would.
              settle: (ok) =>
                ok
                  ? resolve({ default: { ...cut.content(route), renditions: {} } })
                  : reject(new Error('offline')),
            }),
          ),
      ]),
    );
    /** The loads of `route` asked for so far. */
    const loadsOf = (route: string) => pending.filter((p) => p.route === route);
    // Each call of `shipped` builds its own contents and its own list, so nothing loaded in one
    // test is already there in the next.
    return {
      // As built: the loaders of what the start opens with it, the others through the index.
      contents: shippedContents(
        config.startRoute,
        cut.start,
        new Map([...loaders].filter(([route]) => cut.near.includes(route))),
        async () => ({ default: loaders }),
        () => {},
      ),
      pending,
      loadsOf,
    };
  }
  // The frame is found by the activity's route, apart from its content, so a test can tell a page
  // still waiting from a page that is missing.
  const frameOf = (layer: HTMLElement, route: string) =>
    layer.querySelector(`[data-activity="${route}"]`);

  it('draws the start route at once from the content it ships with, then fetches what its buttons open', async () => {
    const { contents, pending } = shipped();
    const root = renderRoot(undefined, { shipped: contents });
    expect(frameOf(root.top(), config.startRoute)).not.toBeNull();
    expect(root.top().querySelector('[data-testid="dashboard-scroll"]')).not.toBeNull();
    // Checked directly after rendering: the first drawing must not have asked for anything. The
    // request for the main route comes later, and the exact comparison below also rules out
    // fetching any other route.
    expect(pending).toEqual([]);
    await waitFor(() => expect(pending.map((p) => p.route)).toEqual([main.route]));
  });

  it('opens a deep link over its frame and background until its content has loaded', async () => {
    const { contents, loadsOf } = shipped();
    const root = renderRoot([gallery.route], { shipped: contents });
    expect(root.layers().map((l) => l.dataset.route)).toEqual([config.startRoute, gallery.route]);
    await waitFor(() => expect(loadsOf(gallery.route)).toHaveLength(1));
    // Frame and background come from the outline, so they are there while the load is still open.
    expect(frameOf(root.top(), gallery.route)).not.toBeNull();
    expect(pictureOf(backgroundOf(root.top()))).toBe(
      gallery.backgroundImage ? coverSources(gallery.backgroundImage.assetName).src : undefined,
    );
    // The gallery's own element marks loaded content: absent before `settle`, present after it.
    expect(root.top().querySelector('[data-gallery-state]')).toBeNull();
    // Settled inside `act`, so that the React updates it causes are applied before the next check.
    await act(async () => loadsOf(gallery.route)[0]!.settle(true));
    await waitFor(() => expect(root.top().querySelector('[data-gallery-state]')).not.toBeNull());
    expect(root.reportError).not.toHaveBeenCalled();
  });

  it('draws a deep link whole in its first frame once start-up has its content and code, without sliding in', async () => {
    const { contents, loadsOf } = shipped();
    // Not awaited yet: it waits for a load that this test must settle first, and awaiting it here
    // would never end.
    const ready = loadDeepLink({
      route: gallery.route,
      config: cut.config,
      catalogue: lazyCatalogue(cut.config, async () => ({ default: cut.activities })),
      contents,
    });
    await waitFor(() => expect(loadsOf(gallery.route)).toHaveLength(1));
    loadsOf(gallery.route)[0]!.settle(true);
    await ready;
    const root = renderRoot([gallery.route], { shipped: contents });
    expect(root.layers().map((l) => l.dataset.route)).toEqual([config.startRoute, gallery.route]);
    // Read without waiting, unlike in the case before, since the content must be part of the first
    // drawing.
    expect(root.top().querySelector('[data-gallery-state]')).not.toBeNull();
    // A page opened from the address is there from the start, so it must not play the animation of
    // a pushed page.
    expect(getComputedStyle(root.top()).animation).not.toContain('push');
    expect(root.reportError).not.toHaveBeenCalled();
  });

  it('opens a deep link beyond the start’s reach once the catalogue has come, and names it', async () => {
    const { contents, loadsOf } = shipped();
    // Guards the case itself: if the start's own loaders came to include this route, the test
    // would no longer go through the index.
    expect(cut.near).not.toContain(ABOUT_ROUTE);
    // Does nothing until the catalogue is asked for; the loader below then swaps in the function
    // that resolves it.
    let deliver = () => {};
    const catalogue = lazyCatalogue(
      cut.config,
      () => new Promise((resolve) => (deliver = () => resolve({ default: cut.activities }))),
    );
    const root = renderRoot([ABOUT_ROUTE], { shipped: contents, catalogue });
    // The outline does not yet know the route, so the start page stands alone until the catalogue
    // arrives.
    expect(root.layers().map((l) => l.dataset.route)).toEqual([config.startRoute]);
    await act(async () => deliver());
    await waitFor(() =>
      expect(root.layers().map((l) => l.dataset.route)).toEqual([config.startRoute, ABOUT_ROUTE]),
    );
    // The content is requested only after the page has opened, which makes two waits in a row:
    // first the catalogue, then this load.
    await waitFor(() => expect(loadsOf(ABOUT_ROUTE)).toHaveLength(1));
    await act(async () => loadsOf(ABOUT_ROUTE)[0]!.settle(true));
    await waitFor(() => expect(document.title).toBe(`About - ${config.displayName}`));
    expect(root.reportError).not.toHaveBeenCalled();
  });

  it('shows the notice in the frame when a content cannot load, and "Try again" loads it', async () => {
    const { contents, loadsOf } = shipped();
    const root = renderRoot(undefined, { shipped: contents });
    // The main route is pushed here without waiting for the fetch that follows the start; the next
    // check shows that the two share one load.
    await root.navigate(main.route);
    await waitFor(() => expect(loadsOf(main.route)).toHaveLength(1));
    await act(async () => loadsOf(main.route)[0]!.settle(false));
    await waitFor(() => expect(root.top()).toHaveTextContent(LOAD_FAILED_TITLE));
    // The notice replaces the content alone; the page keeps its frame.
    expect(frameOf(root.top(), main.route)).not.toBeNull();
    await act(async () => within(root.top()).getByRole('button', { name: 'Try again' }).click());
    // The failed load must not be reused: trying again has to ask the loader anew.
    await waitFor(() => expect(loadsOf(main.route).length).toBeGreaterThan(1));
    // The first entry has already been rejected and cannot settle again, so the newest one is
    // answered.
    await act(async () => loadsOf(main.route).at(-1)!.settle(true));
    await waitFor(() =>
      expect(root.top().querySelector('[data-testid="carousel-strip"]')).not.toBeNull(),
    );
  });
});

// Uses the real `window.history`, where going back is asynchronous and the address bar's path can
// be checked as well.
describe('over the browser’s own history', () => {
  it('starts, opens a page and comes back with the browser, telling each page once', async () => {
    // The window is shared by the tests in this file, so the address is reset before the app reads
    // it.
    window.history.replaceState(null, '', '/');
    const { ports } = fakePorts();
    const app = createRootApp({
      config,
      coordinator: new ActivityCoordinator(),
      reportError: vi.fn(),
      ports,
      // Created by the app through this function, as with the in-memory one, so only the kind of
      // history differs.
      createHistory: () => UNSAFE_createBrowserHistory({ v5Compat: true }),
    });
    apps.push(app);
    const view = render(<AppRoot app={app} />);
    const routes = () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-route]:not([aria-hidden])')].map(
        (l) => l.dataset.route,
      );
    expect(routes()).toEqual([config.startRoute]);
    // Goes through the navigator this time, the opposite direction to `renderRoot`'s helper: the
    // page is opened first and the address has to follow.
    await act(async () => app.services.navigator.pushNamed(gallery.route));
    expect(window.location.pathname).toBe(gallery.route);
    await waitFor(() => expect(routes()).toEqual([gallery.route]));
    // The browser reports the move later through an event, hence the wait for the start page
    // before the path is read.
    await act(async () => window.history.back());
    await waitFor(() => expect(routes()).toEqual([config.startRoute]));
    expect(window.location.pathname).toBe(config.startRoute);
    // The start, the push and the return make three; more would mean that the app heard its own
    // history change as a second navigation.
    expect(ports.crash.addBreadcrumb).toHaveBeenCalledTimes(3);
  });
});

describe('the route table', () => {
  // Compares the keys as a list, so both a missing route and a changed order fail.
  it('maps every activity route, in activity-list order', () => {
    expect([...buildRouteTable(config, wholeConfigContents(config)).keys()]).toEqual(
      config.activities.map((m) => m.config.route),
    );
  });

  it('keeps one entry for a route listed twice', () => {
    // Repeats the first activity at the end of the list. With n activities the list has n + 1
    // entries, but the table must still have n, one for each route.
    const twice = { ...config, activities: [...config.activities, config.activities[0]!] };
    expect(buildRouteTable(twice, wholeConfigContents(twice)).size).toBe(config.activities.length);
  });
});
