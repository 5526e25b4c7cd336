import { act, render } from '@testing-library/react';
import { Profiler, type ComponentProps } from 'react';
import { UNSAFE_createMemoryHistory } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../config/ids';
import { buildAppConfig } from '../config/sample/sampleConfig';
import { ActivityCoordinator } from '../core/ActivityCoordinator';
import { activitiesOfKind } from '../test/doubles/sampleActivities';
import { fakePicturePorts } from '../test/doubles/fakePicturePorts';
import { AppRoot, createRootApp, type RootApp } from './AppRoot';
import { settleInAct } from '../test/doubles/settle';
import { fakeNetwork } from '../test/doubles/fakeNetwork';

/** Every commit inside a gallery page, counted per gallery route. */
const galleryCommits = vi.hoisted(() => new Map<string, number>());

vi.mock('../content/gallery/GalleryPage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../content/gallery/GalleryPage')>();
  function CountedGalleryPage(props: ComponentProps<typeof real.GalleryPage>) {
    const route = props.activity.route;
    return (
      <Profiler
        id={route}
        onRender={() => galleryCommits.set(route, (galleryCommits.get(route) ?? 0) + 1)}
      >
        <real.GalleryPage {...props} />
      </Profiler>
    );
  }
  return { ...real, GalleryPage: CountedGalleryPage };
});

// The banner slot alone follows whether its page is covered (it hides the native banner then),
// so it is left out of what is counted here.
vi.mock('../shell/BannerBar', () => ({ BannerBar: () => null }));

const config = buildAppConfig();
const [gallery, otherGallery] = activitiesOfKind(config, 'photoGallery');

let app: RootApp | undefined;
afterEach(() => app?.dispose());

describe('the page stack', () => {
  it('does not draw a covered gallery again while three pages are pushed over it and popped', async () => {
    let history: ReturnType<typeof UNSAFE_createMemoryHistory> | undefined;
    app = createRootApp({
      config,
      coordinator: new ActivityCoordinator(),
      reportError: vi.fn(),
      ports: {
        orientation: { setAllowed: async () => {} },
        crash: {
          init: async () => {},
          setUser: () => {},
          setTags: () => {},
          captureException: () => {},
          addBreadcrumb: () => {},
        },
        urlLauncher: { canOpen: async () => true, open: async () => {} },
        lifecycle: { onActiveChange: () => () => {}, onBackButton: () => () => {}, exit: () => {} },
        pictures: fakePicturePorts(),
        network: fakeNetwork().port,
        reachability: { isReachable: async () => true },
      },
      createHistory: () => (history = UNSAFE_createMemoryHistory({ v5Compat: true })),
    });
    const { navigator } = app.services;
    const view = render(<AppRoot app={app} />);
    await act(() => history!.push(gallery!.route));
    await settleInAct(20);
    const drawn = galleryCommits.get(gallery!.route);
    expect(drawn).toBeGreaterThan(0);

    await act(() => navigator.pushNamed(otherGallery!.route));
    await act(() => navigator.pushNamed(ABOUT_ROUTE));
    await act(() => navigator.push({ name: '/viewer', build: () => <p>viewer</p> }));
    await settleInAct(20);
    expect(view.container.querySelectorAll('[data-route]')).toHaveLength(5);
    expect(galleryCommits.get(gallery!.route)).toBe(drawn);

    for (let i = 0; i < 3; i++) await act(() => navigator.pop());
    await settleInAct(20);
    expect(navigator.top?.name).toBe(gallery!.route);
    expect(galleryCommits.get(gallery!.route)).toBe(drawn);
  });
});
