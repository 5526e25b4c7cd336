/*
 * Checks how contents are found and kept: the start's without loading, a gallery's through a
 * loader known from the start, and the about screen's through the index. `setUp` wraps the loader
 * and the index in spies, so the tests can count fetches as well as compare results. Successful
 * loads must be shared and kept, while failed ones must leave nothing behind, so that a retry
 * really fetches again.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityContent, type ShippedContent } from '../config/content';
import { buildAppConfig } from '../config/sample/sampleConfig';
import { shippedContents } from './shippedContents';

const config = buildAppConfig();
const start = activityContent(config, config.startRoute);
const gallery = config.activities.find((m) => m.kind === 'photoGallery')!.config.route;
const renditions = { 'downloaded_assets/a.jpg': { width: 1, height: 1, renditions: [] } };
/**
 * The gallery's content with one picture's renditions added, so a test can see exactly what was
 * registered.
 */
const shipped: ShippedContent = { ...activityContent(config, gallery), renditions };

const about = config.activities.find((m) => m.kind === 'about')!.config.route;

/** `gallery`'s loader comes with the start; `about`'s with the index. */
function setUp(
  load: () => Promise<{ default: ShippedContent }>,
  loadIndex: () => Promise<unknown> = async () => {},
) {
  // One spy serves both routes, so its count covers gallery and about together, and either route
  // yields the same `shipped` object.
  const loader = vi.fn(load);
  const registered: unknown[] = [];
  const index = vi.fn(async () => {
    await loadIndex();
    // The index knows only `about`, so "/nowhere" is found neither here nor among the start's
    // loaders.
    return { default: new Map([[about, loader]]) };
  });
  const contents = shippedContents(
    config.startRoute,
    start,
    new Map([[gallery, loader]]),
    index,
    (table) => registered.push(table),
  );
  return { contents, loader, index, registered };
}

describe('the shipped contents', () => {
  it('have the start route’s at hand and load another’s once, its renditions known before it resolves', async () => {
    const { contents, loader, registered } = setUp(async () => ({ default: shipped }));
    expect(contents.now(config.startRoute)).toBe(start);
    expect(await contents.load(config.startRoute)).toBe(start);
    expect(contents.now(gallery)).toBeUndefined();
    // Both calls are made before either is awaited, so the second one meets a load still under way
    // and must join it.
    const [first, second] = [contents.load(gallery), contents.load(gallery)];
    const content = await first;
    // Checked as soon as the first load resolves: the renditions have to be registered by then,
    // because a screen may draw the content straight away.
    expect(registered).toEqual([renditions]);
    expect([content, await second, contents.now(gallery)]).toEqual([shipped, shipped, shipped]);
    await contents.load(gallery);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('load the index of every content only for a route beyond the start’s reach, once', async () => {
    const { contents, index } = setUp(async () => ({ default: shipped }));
    await contents.load(gallery);
    expect(index).not.toHaveBeenCalled();
    expect(await contents.load(about)).toBe(shipped);
    await expect(contents.load('/nowhere')).rejects.toThrow('No content for the route');
    // Two routes needed the index, about and "/nowhere", but the second used the one already
    // fetched.
    expect(index).toHaveBeenCalledTimes(1);
  });

  it('keep no failed index, so the next load asks for it again', async () => {
    let fail = true;
    const { contents, index } = setUp(
      async () => ({ default: shipped }),
      async () => {
        if (fail) throw new Error('offline');
      },
    );
    await expect(contents.load(about)).rejects.toThrow('offline');
    fail = false;
    expect(await contents.load(about)).toBe(shipped);
    // One failed fetch and one that worked; a kept failure would have left the count at 1 and
    // rejected again.
    expect(index).toHaveBeenCalledTimes(2);
  });

  it('keep no failed load, so trying again loads anew', async () => {
    let fail = true;
    const { contents, loader } = setUp(async () => {
      if (fail) throw new Error('offline');
      return { default: shipped };
    });
    await expect(contents.load(gallery)).rejects.toThrow('offline');
    // A failed load must not look like content at hand, or the screen would draw without loading.
    expect(contents.now(gallery)).toBeUndefined();
    fail = false;
    expect(await contents.load(gallery)).toBe(shipped);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('refuse a route that has no content', async () => {
    const { contents } = setUp(async () => ({ default: shipped }));
    await expect(contents.load('/nowhere')).rejects.toThrow('No content for the route "/nowhere"');
  });
});
