/*
 * Checks which screens hold a banner slot and what the banner is told as its screen is covered,
 * uncovered and removed. A real banner manager runs over a fake ad SDK, so each case can compare
 * the strips in the page with the banners the fake recorded. The helper sets the manager up before
 * rendering and returns the shell's handles together with the fake's.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BannerManager } from '../ads/BannerManager';
import { buildAppConfig } from '../config/sample/sampleConfig';
import type { ActivityConfig, DashboardConfig, PhotoGalleryConfig } from '../config/types';
import { AboutPage } from './about/AboutPage';
import { DashboardPage } from '../content/dashboard/DashboardPage';
import { GalleryPage } from '../content/gallery/GalleryPage';
import { PictureViewer } from '../content/viewer/PictureViewer';
import { PicturePortsContext } from '../shell/picturePorts';
import { fakePicturePorts } from '../test/doubles/fakePicturePorts';
import { fakeAdSdk } from '../test/doubles/fakeAdSdk';
import { renderShell } from '../test/doubles/renderShell';

const config = buildAppConfig();
const all = config.activities.map((m) => m.config);
const gallery = all.find((a): a is PhotoGalleryConfig => a.kind === 'photoGallery')!;
const dashboards = all.filter((a): a is DashboardConfig => a.kind === 'dashboard');
/**
 * The first dashboard with ads on; the table pairs it with the start dashboard, which expects no
 * banner.
 */
const main = dashboards.find((d) => d.adsEnabled)!;
const start = dashboards.find((d) => d.route === config.startRoute)!;
const about = all.find((a) => a.kind === 'about')!;

const picturePorts = fakePicturePorts('android');

/**
 * The start route appears once in the stack: the start page gives a single entry, while a gallery
 * gives the start route with the gallery's on top.
 */
function withBanners(ui: ReactNode, route: string) {
  const fake = fakeAdSdk();
  const banners = new BannerManager();
  banners.setUp(config.bannerPlacements, fake.sdk);
  const shell = renderShell(
    <PicturePortsContext.Provider value={picturePorts}>{ui}</PicturePortsContext.Provider>,
    { banners, stack: route === config.startRoute ? [route] : [config.startRoute, route] },
  );
  // The fake is spread last, so its fields win over shell fields of the same name; the cases read
  // its list of banners.
  return { ...shell, ...fake };
}

describe('banner slots on the screens', () => {
  it.each<[string, ReactNode, ActivityConfig, boolean]>([
    ['a gallery (the common frame)', <GalleryPage activity={gallery} />, gallery, true],
    ['the main dashboard', <DashboardPage activity={main} />, main, true],
    [
      'the picture viewer, for its gallery',
      <PictureViewer gallery={gallery} startIndex={0} />,
      gallery,
      true,
    ],
    ['the start page (ads off)', <DashboardPage activity={start} />, start, false],
    ['About (ads off)', <AboutPage activity={about} />, about, false],
  ])('%s', async (_case, ui, activity, shows) => {
    const h = withBanners(ui, activity.route);
    // An empty async act lets effects and promise callbacks finish; without it a count of zero
    // could pass merely by being taken too early.
    await act(async () => {});
    expect(screen.queryAllByTestId('banner-strip')).toHaveLength(shows ? 1 : 0);
    expect(h.banners).toHaveLength(shows ? 1 : 0);
    // Compares identity, so the banner must have been given the very element on the screen.
    if (shows) expect(h.banners[0]!.box).toBe(screen.getByTestId('banner-box'));
  });

  it('tells the banner when a pushed page covers its screen, and releases it with the screen', async () => {
    const h = withBanners(<GalleryPage activity={gallery} />, gallery.route);
    await act(async () => {});
    const [banner] = h.banners;
    expect(banner!.covered).toBe(false);
    // The covered page keeps its banner: the same object is read before the push, after it and
    // after going back.
    act(() => h.navigator.pushNamed(main.route));
    expect(banner!.covered).toBe(true);
    // The void drops the return value, so act sees a plain synchronous callback.
    act(() => void h.navigator.handleBack());
    expect(banner!.covered).toBe(false);
    h.unmount();
    expect(banner!.disposed).toBe(true);
  });
});
