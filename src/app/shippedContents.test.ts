import { describe, expect, it, vi } from 'vitest';
import { activityContent, type ShippedContent } from '../config/content';
import { buildAppConfig } from '../config/sample/sampleConfig';
import { shippedContents } from './shippedContents';

const config = buildAppConfig();
const start = activityContent(config, config.startRoute);
const gallery = config.activities.find((m) => m.kind === 'photoGallery')!.config.route;
const renditions = { 'downloaded_assets/a.jpg': { width: 1, height: 1, renditions: [] } };
const shipped: ShippedContent = { ...activityContent(config, gallery), renditions };

function setUp(load: () => Promise<{ default: ShippedContent }>) {
  const loader = vi.fn(load);
  const registered: unknown[] = [];
  const contents = shippedContents(
    config.startRoute,
    start,
    new Map([[gallery, loader]]),
    (table) => registered.push(table),
  );
  return { contents, loader, registered };
}

describe('the shipped contents', () => {
  it('have the start route’s at hand and load another’s once, its renditions known before it resolves', async () => {
    const { contents, loader, registered } = setUp(async () => ({ default: shipped }));
    expect(contents.now(config.startRoute)).toBe(start);
    expect(await contents.load(config.startRoute)).toBe(start);
    expect(contents.now(gallery)).toBeUndefined();
    const [first, second] = [contents.load(gallery), contents.load(gallery)];
    const content = await first;
    expect(registered).toEqual([renditions]);
    expect([content, await second, contents.now(gallery)]).toEqual([shipped, shipped, shipped]);
    await contents.load(gallery);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keep no failed load, so trying again loads anew', async () => {
    let fail = true;
    const { contents, loader } = setUp(async () => {
      if (fail) throw new Error('offline');
      return { default: shipped };
    });
    await expect(contents.load(gallery)).rejects.toThrow('offline');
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
