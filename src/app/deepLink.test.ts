/*
 * Tests how long the start waits for a deep link, with promises settled by hand and a fake clock.
 * The set-up starts one load and hands back the controls for its content, screen code and
 * catalogue, along with a reading of whether the wait has ended. A case then settles or fails one
 * of these, lets callbacks run, and looks at what was requested. Both a near route and routes that
 * need the catalogue are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../config/ids';
import { shipConfig, type ActivityContent } from '../config/content';
import { buildAppConfig } from '../config/sample/sampleConfig';
import type { ActivityModule } from '../config/types';
import type { ContentSource } from '../shell/activityContent';
import { lazyCatalogue } from '../shell/catalogue';
import { activitiesOfKind } from '../test/doubles/sampleActivities';
import { DEEP_LINK_WAIT_MS, loadDeepLink } from './deepLink';

const whole = buildAppConfig();
const cut = shipConfig(whole);
/**
 * A near route, as the first case asserts, so its cases can leave the catalogue pending.
 */
const gallery = activitiesOfKind(whole, 'photoGallery')[0]!;

/** A promise the test settles. */
function later<T>() {
  // The promise executor runs synchronously, so this is assigned before the return spreads it; the
  // exclamation mark tells the compiler so.
  let settle!: { ok: (value: T) => void; fail: (error: Error) => void };
  const promise = new Promise<T>((ok, fail) => (settle = { ok, fail }));
  return { promise, ...settle };
}

function setUp(route: string) {
  const content = later<ActivityContent>();
  const code = later<void>();
  const catalogue = later<{ default: readonly ActivityModule[] }>();
  // Nothing is held at the outset, so the content has to come through the load spy.
  const contents: ContentSource = { now: () => undefined, load: vi.fn(() => content.promise) };
  const loadCode = vi.fn((_module: ActivityModule) => code.promise);
  let settled = false;
  // Only fulfilment sets the flag, so the failure cases also prove that a failed load does not
  // reject the wait.
  void loadDeepLink({
    route,
    config: cut.config,
    catalogue: lazyCatalogue(cut.config, () => catalogue.promise),
    contents,
    loadCode,
  }).then(() => (settled = true));
  // The flag is returned as a function because a plain boolean would be copied here and stay
  // false.
  return { content, code, catalogue, contents, loadCode, settled: () => settled };
}

/** Lets promise callbacks run, and the clock move on by `ms`. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// The fake clock must be in place before the set-up runs, or the wait's time limit would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a deep link while the app starts', () => {
  it('is waited for until both its content and its screen code are in', async () => {
    expect(cut.near).toContain(gallery.route);
    const link = setUp(gallery.route);
    await pass();
    expect(link.contents.load).toHaveBeenCalledWith(gallery.route);
    // Compares the whole list of routes, so a second request for code would fail as well.
    expect(link.loadCode.mock.calls.map(([m]) => m.config.route)).toEqual([gallery.route]);
    link.content.ok(cut.content(gallery.route));
    await pass();
    // Content alone is not enough: the code promise is still pending at this point.
    expect(link.settled()).toBe(false);
    link.code.ok();
    await pass();
    expect(link.settled()).toBe(true);
  });

  it.each([
    {
      what: 'a content that cannot load',
      settle: (l: ReturnType<typeof setUp>) => l.content.fail(new Error('offline')),
    },
    {
      what: 'screen code that cannot load',
      settle: (l: ReturnType<typeof setUp>) => l.code.fail(new Error('offline')),
    },
  ])('is waited for no longer once $what has failed', async ({ settle }) => {
    const link = setUp(gallery.route);
    await pass();
    settle(link);
    await pass();
    expect(link.settled()).toBe(true);
  });

  it('is waited for at most the limit, its content still loading after it', async () => {
    const link = setUp(gallery.route);
    // Stops one millisecond short of the limit, so the next step pins the exact boundary.
    await pass(DEEP_LINK_WAIT_MS - 1);
    expect(link.settled()).toBe(false);
    await pass(1);
    expect(link.settled()).toBe(true);
    // Reaching the limit ends the wait without starting a second load; the first is still pending.
    expect(link.contents.load).toHaveBeenCalledTimes(1);
  });

  it('beyond the start’s reach, finds its route in the catalogue first', async () => {
    expect(cut.near).not.toContain(ABOUT_ROUTE);
    const link = setUp(ABOUT_ROUTE);
    await pass();
    // With the catalogue pending the route is still unknown, so no content may be requested yet.
    expect(link.contents.load).not.toHaveBeenCalled();
    // Shaped like an imported module, with the list as its default export.
    link.catalogue.ok({ default: cut.activities });
    await pass();
    expect(link.contents.load).toHaveBeenCalledWith(ABOUT_ROUTE);
    expect(link.loadCode.mock.calls.map(([m]) => m.kind)).toEqual(['about']);
  });

  it.each([
    {
      what: 'an address of no screen',
      // The catalogue arrives in full but has no entry for the address, unlike the next row, where
      // it fails to arrive.
      settle: (l: ReturnType<typeof setUp>) => l.catalogue.ok({ default: cut.activities }),
    },
    {
      what: 'a catalogue that cannot load',
      settle: (l: ReturnType<typeof setUp>) => l.catalogue.fail(new Error('offline')),
    },
  ])('loads nothing for $what and is not waited for', async ({ settle }) => {
    const link = setUp('/nowhere');
    await pass();
    settle(link);
    await pass();
    // Checked along with the two absent loads, since a wait that was merely stuck would also have
    // requested nothing.
    expect(link.settled()).toBe(true);
    expect(link.contents.load).not.toHaveBeenCalled();
    expect(link.loadCode).not.toHaveBeenCalled();
  });
});
