/*
 * Runs the queued crash reporter against a fake SDK that writes down its calls, to pin what is
 * kept before loading, in which order it is sent and what is dropped. The cases cover a normal
 * load, a slow init, a full queue, and an SDK that fails to load or start. `pending` shows what
 * still waits, while the recorded calls show what reached the SDK.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeveloperLog } from '../log';
import type { CrashReporterPort, CrashReportOptions } from './definitions';
import { MAX_QUEUED, QueuedCrashReporter } from './queued';

const options: CrashReportOptions = {
  dsn: 'https://key@crash.example/1',
  release: 'app+1+2@3',
  sampleRate: 0.1,
  beforeSend: (e) => e,
};

/** An SDK that writes down each call, with the scope an event is sent under. */
function fakeSdk() {
  const calls: unknown[][] = [];
  let tags: Record<string, string> = {};
  let user: string | undefined;
  const sdk: CrashReporterPort = {
    init: async (o) => void calls.push(['init', o.release]),
    setUser: (id) => void ((user = id), calls.push(['user', id])),
    setTags: (t) => void ((tags = { ...tags, ...t }), calls.push(['tags'])),
    captureException: (error, hint) =>
      void calls.push(['capture', (error as Error).message, hint, { user, ...tags }]),
    addBreadcrumb: (b) => void calls.push(['breadcrumb', b.message]),
  };
  return { sdk, calls };
}

/**
 * Assigned only by the cases that replace the developer log, hence the optional call.
 */
let restoreLog: (() => void) | undefined;
afterEach(() => restoreLog?.());

describe('QueuedCrashReporter', () => {
  it('keeps what comes before the SDK and sends it in order once loaded, the scope first', async () => {
    const { sdk, calls } = fakeSdk();
    let loads = 0;
    // Counts the loader's runs, to show that two `load` calls at the same time share one.
    const crash = new QueuedCrashReporter(async () => (loads++, sdk));
    // Before the SDK is there, `init` only stores the options, so `calls` stays empty until
    // `load`.
    await crash.init(options);
    crash.setUser('48213');
    crash.setTags({ appId: 'app', appVersion: '1' });
    crash.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    crash.captureException(new Error('early'), '/gallery');
    expect(calls).toEqual([]);

    await Promise.all([crash.load(), crash.load()]);
    expect(loads).toBe(1);
    expect(calls).toEqual([
      ['init', 'app+1+2@3'],
      ['user', '48213'],
      ['tags'],
      ['breadcrumb', 'didPush'],
      ['capture', 'early', '/gallery', { user: '48213', appId: 'app', appVersion: '1' }],
    ]);
    expect(crash.pending).toBe(0);

    crash.captureException(new Error('later'));
    expect(calls.at(-1)).toEqual([
      'capture',
      'later',
      undefined,
      { user: '48213', appId: 'app', appVersion: '1' },
    ]);
  });

  it('keeps calls made while the SDK initialises', async () => {
    const { sdk, calls } = fakeSdk();
    let finishInit!: () => void;
    const slow: CrashReporterPort = {
      ...sdk,
      // Hands the resolver out so the case decides when init ends; until then the reporter has no
      // SDK and goes on queueing.
      init: (o) => new Promise<void>((r) => (finishInit = () => (sdk.init(o), r()))),
    };
    const crash = new QueuedCrashReporter(async () => slow);
    await crash.init(options);
    const loaded = crash.load();
    // Lets the loader's promise settle first, so that `init` has been called and `finishInit` is
    // assigned.
    await new Promise((r) => setTimeout(r, 0));
    crash.captureException(new Error('during init'));
    finishInit();
    await loaded;
    expect(calls.map((c) => c[0])).toEqual(['init', 'capture']);
  });

  it('bounds the queue by dropping the oldest breadcrumbs, never an error', async () => {
    const { sdk, calls } = fakeSdk();
    const crash = new QueuedCrashReporter(async () => sdk);
    crash.captureException(new Error('first'));
    // One error, 120 breadcrumbs and another error make 122 calls for 100 places. The 22 oldest
    // breadcrumbs, b0 to b21, are dropped, which leaves 98 ending in b119, and both errors.
    for (let i = 0; i < MAX_QUEUED + 20; i++)
      crash.addBreadcrumb({ category: 'c', message: `b${i}` });
    crash.captureException(new Error('last'));
    expect(crash.pending).toBe(MAX_QUEUED);
    await crash.load();
    const captures = calls.filter((c) => c[0] === 'capture').map((c) => c[1]);
    expect(captures).toEqual(['first', 'last']);
    const crumbs = calls.filter((c) => c[0] === 'breadcrumb').map((c) => c[1]);
    expect(crumbs).toHaveLength(MAX_QUEUED - 2);
    expect(crumbs.at(-1)).toBe(`b${MAX_QUEUED + 19}`);
  });

  it.each([
    ['the SDK fails to load', async () => Promise.reject(new Error('chunk failed'))],
    [
      'the SDK fails to start',
      async () => ({ ...fakeSdk().sdk, init: () => Promise.reject(new Error('bad dsn')) }),
    ],
  ])('when %s: logs it, drops the queue and keeps the app running', async (_, load) => {
    const logged: unknown[][] = [];
    const previous = setDeveloperLog((...parts) => logged.push(parts));
    // Registered before the expectations, so the log is restored even when one of them throws.
    restoreLog = () => setDeveloperLog(previous);
    const crash = new QueuedCrashReporter(load);
    await crash.init(options);
    crash.captureException(new Error('early'));
    await expect(crash.load()).resolves.toBeUndefined();
    expect(crash.pending).toBe(0);
    expect(logged[0]?.[0]).toBe('Crash reporting unavailable');
    // After a failure new calls are discarded rather than queued, as no SDK will come to empty the
    // queue.
    expect(() => crash.captureException(new Error('after'))).not.toThrow();
    expect(crash.pending).toBe(0);
  });
});
