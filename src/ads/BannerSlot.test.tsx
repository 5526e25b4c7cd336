/*
 * Renders the banner slot with a real `BannerManager` on top of a fake ad SDK that records the
 * banners it creates. Tests either expect an empty container and no banner, or follow one banner
 * from creation through covering and impression to disposal. The random source is injected, so
 * which placement gets picked is predictable.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/sample/sampleConfig';
import type { ActivityConfig, BannerPlacement } from '../config/types';
import { setDeveloperLog, type LogSink } from '../platform/log';
import { fakeAdSdk } from '../test/doubles/fakeAdSdk';
import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const sample = buildAppConfig();
/**
 * Tests that expect a banner need this activity to have ads enabled and to ask for the
 * `adMobBanner` key that `place` uses.
 */
const withBanner = sample.activities.find((m) => m.config.bannerPlacements.length > 0)!.config;
/**
 * Both placements share one key, so an activity asking for it matches both and only the ad unit id
 * tells them apart.
 */
const place = (id: string): BannerPlacement => ({
  kind: 'banner',
  key: 'adMobBanner',
  adUnitId: id,
});
const A = place('ca-app-pub-0000000000000000/000000000a');
const B = place('ca-app-pub-0000000000000000/000000000b');

let logged: string[];
let previous: LogSink;
beforeEach(() => {
  logged = [];
  previous = setDeveloperLog((...parts) => logged.push(parts.map(String).join(' ')));
});
afterEach(() => setDeveloperLog(previous));

/**
 * A random value of 0 picks the first matching placement.
 */
function setUp(placements = [A], random = () => 0) {
  const fake = fakeAdSdk();
  const manager = new BannerManager(random);
  manager.setUp(placements, fake.sdk);
  return { ...fake, manager };
}

describe('banner slot', () => {
  // Each case changes one property of an activity that otherwise gets a banner, so that property
  // alone explains the empty slot.
  it.each<[string, Partial<ActivityConfig>]>([
    ['ads are off for the activity', { adsEnabled: false }],
    ['the activity asks for no banner', { bannerPlacements: [] }],
    ['no placement has the key asked for', { bannerPlacements: ['otherNetwork'] }],
  ])('takes no space and requests nothing when %s', (_case, change) => {
    const h = setUp();
    const { container } = render(
      <BannerSlot activity={{ ...withBanner, ...change } as ActivityConfig} manager={h.manager} />,
    );
    expect(container).toBeEmptyDOMElement();
    expect(h.banners).toHaveLength(0);
  });

  it('takes no space when ads are not set up', () => {
    const { container } = render(<BannerSlot activity={withBanner} manager={undefined} />);
    expect(container).toBeEmptyDOMElement();
    // Without `setUp` the manager has no SDK and no placements, so it finds no candidates.
    const empty = new BannerManager();
    render(<BannerSlot activity={withBanner} manager={empty} />);
    expect(screen.queryByTestId('banner-strip')).toBeNull();
  });

  it('shows a loading banner in a 320 x 50 box and releases it when the slot goes', () => {
    const h = setUp();
    const { unmount } = render(<BannerSlot activity={withBanner} manager={h.manager} />);
    const box = screen.getByTestId('banner-box');
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
    expect(screen.getByTestId('banner-rule')).toHaveStyle({
      height: '0.5px',
      backgroundColor: '#000',
    });
    const [banner] = h.banners;
    expect(banner).toMatchObject({ adUnitId: A.adUnitId, loaded: true, disposed: false });
    // By identity: a subset match walks the element's own keys, React's fiber among them.
    expect(banner!.box).toBe(box);
    // Unmounting must dispose the banner, as the slot is what asked for it.
    unmount();
    expect(banner!.disposed).toBe(true);
  });

  it('passes on whether its screen is covered', () => {
    const h = setUp();
    const { rerender } = render(<BannerSlot activity={withBanner} manager={h.manager} />);
    expect(h.banners[0]!.covered).toBe(false);
    rerender(<BannerSlot activity={withBanner} manager={h.manager} covered />);
    expect(h.banners[0]!.covered).toBe(true);
    // Still one banner: a change of `covered` reaches the existing banner instead of requesting
    // another.
    expect(h.banners).toHaveLength(1);
  });

  it('picks afresh among the matching placements each time a slot is shown', () => {
    // With two candidates, 0.9 gives floor(1.8) = 1, so B; 0.1 gives floor(0.2) = 0, so A; 0.6
    // gives floor(1.2) = 1, so B. There is one number per slot, so a slot picking twice would
    // upset the expected list.
    const draws = [0.9, 0.1, 0.6];
    const h = setUp([A, B], () => draws.shift()!);
    for (let i = 0; i < 3; i++) {
      render(<BannerSlot activity={withBanner} manager={h.manager} />).unmount();
    }
    expect(h.banners.map((b) => b.adUnitId)).toEqual([B.adUnitId, A.adUnitId, B.adUnitId]);
  });

  it('logs an impression', () => {
    const h = setUp();
    render(<BannerSlot activity={withBanner} manager={h.manager} />);
    // Calls the callback that the manager handed to `createBanner`, standing in for the SDK's own
    // report.
    h.banners[0]!.onImpression({ description: 'Banner(x)', adapterClassName: 'Mediation' });
    expect(logged).toEqual(['Admob banner imp Banner(x) loaded: Mediation']);
  });

  // Returning false lets the opening go ahead; the manager leaves the continuation uncalled.
  it('never intercepts an opening', () => {
    expect(setUp().manager.tryIntercept(withBanner, () => {})).toBe(false);
  });
});
