import { cssColor } from '../config/palette';
import { act, render, waitFor } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/sample/sampleConfig';
import { assetUrl } from '../platform/assets';
import { AppRoot, type RootPorts } from './AppRoot';
import { buildRouteTable } from './routeTable';
import { ActivityCoordinator } from '../core/ActivityCoordinator';

const config = buildAppConfig();

function renderRoot(initialEntries?: string[]) {
  let router: ReturnType<typeof createMemoryRouter> | undefined;
  let back: (() => void) | undefined;
  const ports = {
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
        back = listener;
        return () => {};
      }),
      exit: vi.fn(),
    },
  } satisfies RootPorts;
  const reportError = vi.fn();
  const result = render(
    <AppRoot
      config={config}
      coordinator={new ActivityCoordinator()}
      reportError={reportError}
      ports={ports}
      createRouter={(routes) => (router = createMemoryRouter(routes, { initialEntries }))}
    />,
  );
  const layers = () => [...result.container.querySelectorAll<HTMLElement>('[data-route]')];
  return {
    ...result,
    ports,
    reportError,
    layers,
    /** The one page that is live; popped pages may still be sliding out above it. */
    top: () => {
      const live = layers().filter((l) => !l.hasAttribute('aria-hidden'));
      expect(live).toHaveLength(1);
      return live[0]!;
    },
    navigate: (to: string | number) => act(() => router!.navigate(to as string)),
    back: () => act(() => back!()),
  };
}

function backgroundOf(layer: HTMLElement) {
  return layer.querySelector<HTMLElement>('[data-testid="screen-background"]');
}

describe('the root app object', () => {
  it('starts on the start route with its frame and cover picture', () => {
    const root = renderRoot();
    expect(root.layers().map((l) => l.dataset.route)).toEqual([config.startRoute]);
    const start = config.activities.find((m) => m.config.route === config.startRoute)!.config;
    expect(root.top().querySelector(`[data-activity="${start.route}"]`)).not.toBeNull();
    expect(backgroundOf(root.top())).toHaveStyle({
      backgroundImage: `url("${assetUrl(start.backgroundImage!.assetName)}")`,
    });
    expect(root.reportError).not.toHaveBeenCalled();
  });

  it.each(config.activities.map((m) => [m.config.title, m.config] as const))(
    'shows %s in its frame over its background when pushed',
    async (_title, activity) => {
      const root = renderRoot();
      await root.navigate(activity.route);
      const top = root.top();
      expect(top.dataset.route).toBe(activity.route);
      expect(top.querySelector(`[data-activity="${activity.route}"]`)).not.toBeNull();
      const image = activity.backgroundImage;
      const theme = activity.theme ?? config.baseTheme;
      expect(backgroundOf(top)).toHaveStyle(
        image
          ? { backgroundImage: `url("${assetUrl(image.assetName)}")` }
          : { backgroundColor: cssColor(theme.scaffoldBackgroundColor) },
      );
      expect(root.reportError).not.toHaveBeenCalled();
    },
  );

  it('keeps the page below mounted and hides it from assistive technology', async () => {
    const root = renderRoot();
    await root.navigate(config.activities[0]!.config.route);
    const [below, top] = root.layers();
    expect(below!.dataset.route).toBe(config.startRoute);
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(top).not.toHaveAttribute('aria-hidden');
  });

  it('goes back on the system back request and leaves the app on the first page', async () => {
    const root = renderRoot();
    await root.navigate(config.activities[1]!.config.route);
    await root.back();
    await waitFor(() => expect(root.top().dataset.route).toBe(config.startRoute));
    expect(root.ports.lifecycle.exit).not.toHaveBeenCalled();
    await root.back();
    expect(root.ports.lifecycle.exit).toHaveBeenCalledTimes(1);
  });

  it('opens a deep link from the address above the start route', () => {
    const gallery = config.activities[2]!.config.route;
    const root = renderRoot([gallery]);
    expect(root.layers().map((l) => l.dataset.route)).toEqual([config.startRoute, gallery]);
  });

  it('tells its route observer and the crash-report breadcrumbs of each page', async () => {
    const root = renderRoot();
    await root.navigate('/about');
    expect(root.ports.orientation.setAllowed).toHaveBeenCalledTimes(2);
    expect(root.ports.crash.addBreadcrumb).toHaveBeenLastCalledWith({
      category: 'navigation',
      message: 'didPush',
      data: { from: config.startRoute, to: '/about' },
    });
  });

  it('names the document after the app in US English', () => {
    renderRoot();
    expect(document.title).toBe(config.displayName);
    expect(document.documentElement.lang).toBe('en-US');
  });
});

describe('the route table', () => {
  it('maps every activity route, in activity-list order', () => {
    expect([...buildRouteTable(config).keys()]).toEqual(
      config.activities.map((m) => m.config.route),
    );
  });

  it('keeps one entry for a route listed twice', () => {
    const twice = { ...config, activities: [...config.activities, config.activities[0]!] };
    expect(buildRouteTable(twice).size).toBe(config.activities.length);
  });
});
