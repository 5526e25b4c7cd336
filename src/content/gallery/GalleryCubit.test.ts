/*
 * Drives the gallery's state machine through loading, refreshing and the wait for the network to
 * return. Each test builds a cubit over a picture source, a fake network and a reachability check,
 * then compares the states it publishes. A refresh lost to the network starts a watch on
 * connection changes; a change that finds the host reachable publishes the back-online state and
 * ends the watch. The fake's count of listeners shows whether a watch is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../../config/types';
import { setDebugPrint } from '../../platform/log';
import { socketError } from '../../platform/errors';
import type { ReachabilityPort } from '../../platform/reachability/definitions';
import {
  GALLERY_TEXTS,
  GalleryCubit,
  pageSize,
  picturesOf,
  type GalleryState,
} from './GalleryCubit';
import { PictureNetworkError, PictureRepository, type PictureSource } from './PictureRepository';
import { settle } from '../../test/doubles/settle';
import { fakeNetwork } from '../../test/doubles/fakeNetwork';

const picture = (n: number): Picture => ({
  image: { assetName: `downloaded_assets/photogallery_1/file_${n}.jpg` },
  title: `file_${n}`,
  description: '',
  fileName: `file_${n}.jpg`,
});
const pictures = [picture(1), picture(2), picture(3)];
const screen = { width: 360, height: 640 };

/**
 * Builds a cubit with working defaults: a repository over three pictures and a host that answers.
 * `seen` gathers what is published from the subscription on, so the initial state is not in it.
 */
function setUp(
  source: PictureSource = new PictureRepository(pictures),
  reachable = vi.fn<(host: string) => Promise<boolean>>(async () => true),
) {
  const network = fakeNetwork();
  const reachability: ReachabilityPort = { isReachable: reachable };
  const cubit = new GalleryCubit({
    source,
    network: network.port,
    reachability,
    reachabilityHost: 'example.com',
  });
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, network, reachable };
}

/** A source that answers with the list until told to fail. */
function switchableSource() {
  // Read at each fetch, so one cubit can load well, then fail, then recover when
  // `failWith(undefined)` clears it.
  let failure: Error | undefined;
  return {
    fetch: vi.fn(async () => {
      if (failure) throw failure;
      return pictures;
    }),
    failWith(error: Error | undefined) {
      failure = error;
    },
  };
}

// The debug print is shared by the whole module; resetting it keeps a later test's output out of
// an earlier test's array.
afterEach(() => setDebugPrint(() => {}));

describe('pageSize', () => {
  // The sizes match square cells with one row to spare, rounded down. For 2 columns on 360 x 640 a
  // cell is 180, so 640 / 180 is about 3.56 rows; plus 1, times 2, is about 9.1, giving 9.
  it.each([
    [2, 360, 640, 9],
    [1, 360, 640, 2],
    [2, 640, 360, 4],
    [3, 400, 800, 21],
  ])('%i columns on %i x %i give %i', (columns, w, h, size) => {
    expect(pageSize(columns, w, h)).toBe(size);
  });
});

describe('GalleryCubit load', () => {
  it('starts initial with no pictures, then publishes loading and the list; the page size is stored', async () => {
    const { cubit, seen } = setUp();
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    expect(picturesOf(cubit.state)).toEqual([]);
    await cubit.load(2, screen);
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures }]);
    expect(cubit.pageSize).toBe(9);
    expect(cubit.paging).toEqual({ offset: 0, hasMore: true });
  });

  it('publishes loading and the same list again on a second load (a rotation)', async () => {
    const { cubit, seen } = setUp();
    await cubit.load(2, screen);
    // The same cubit takes the turned screen, so its stored page size drops from 9 to 4 while the
    // pictures stay the same.
    await cubit.load(2, { width: 640, height: 360 });
    expect(seen.map((s) => s.kind)).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoading',
      'GalleryLoaded',
    ]);
    expect(cubit.pageSize).toBe(4);
  });

  // An empty list counts as a failure with its own texts. The source's network error and a plain
  // socket error must end in the same texts, and anything else in the general ones.
  it.each([
    ['an empty list', async () => [], GALLERY_TEXTS.emptyTitle, GALLERY_TEXTS.emptyMessage],
    [
      'a network error of the source',
      async () => Promise.reject(new PictureNetworkError('offline')),
      'Network error',
      GALLERY_TEXTS.networkMessage,
    ],
    [
      'a socket error',
      async () => Promise.reject(socketError('no route')),
      'Network error',
      GALLERY_TEXTS.networkMessage,
    ],
    [
      'any other failure',
      async () => Promise.reject(new Error('bad asset')),
      'Error',
      'There was an error while trying to display pictures.',
    ],
  ])('turns %s into a failed state with its texts', async (_name, fetch, title, message) => {
    const { cubit, seen } = setUp({ fetch });
    await cubit.load(2, screen);
    // The match is exact: a failed first load carries no pictures, unlike a failed refresh.
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryFailed', title, message }]);
  });

  it('writes the text of an unexpected failure to the debug print, not of a network one', async () => {
    const printed: unknown[] = [];
    setDebugPrint((...parts) => printed.push(...parts));
    // Both cubits write to the same array, so the single entry expected below also proves that the
    // network failure printed nothing.
    await setUp({ fetch: () => Promise.reject(new Error('bad asset')) }).cubit.load(1, screen);
    await setUp({ fetch: () => Promise.reject(new PictureNetworkError('offline')) }).cubit.load(
      1,
      screen,
    );
    expect(printed).toEqual(['Error: bad asset']);
  });

  it('has the network message on two lines', () => {
    expect(GALLERY_TEXTS.networkMessage.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });
});

describe('GalleryCubit refresh', () => {
  it('keeps the pictures while refreshing and ends loaded', async () => {
    const { cubit, seen } = setUp();
    await cubit.load(2, screen);
    // Emptied in place, because the subscription keeps pushing to this same array.
    seen.length = 0;
    await cubit.refresh();
    expect(seen).toEqual([
      { kind: 'GalleryRefreshing', pictures },
      { kind: 'GalleryLoaded', pictures },
    ]);
  });

  it('keeps the pictures on a failed refresh; only a network failure starts the watch', async () => {
    const source = switchableSource();
    const { cubit, network } = setUp(source);
    await cubit.load(2, screen);
    source.failWith(new Error('bad'));
    await cubit.refresh();
    expect(cubit.state).toEqual({
      kind: 'GalleryRefreshFailed',
      pictures,
      title: 'Error',
      message: GALLERY_TEXTS.errorMessage,
    });
    // Gives a watch time to start before the listeners are counted; checked at once, a zero would
    // prove little.
    await settle();
    expect(network.listening).toBe(0);
    source.failWith(new PictureNetworkError('offline'));
    await cubit.refresh();
    expect(cubit.state).toMatchObject({
      kind: 'GalleryRefreshFailed',
      pictures,
      title: 'Network error',
    });
    await settle();
    expect(network.listening).toBe(1);
  });
});

describe('the network watch after a refresh lost to the network', () => {
  // Loads first so there are pictures to keep, then fails a refresh. It hands back a cubit in the
  // refresh-failed state with its watch started, and a source that goes on failing until told
  // otherwise.
  async function offlineAfterRefresh(
    reachable = vi.fn<(host: string) => Promise<boolean>>(async () => true),
  ) {
    const source = switchableSource();
    const harness = setUp(source, reachable);
    await harness.cubit.load(2, screen);
    source.failWith(new PictureNetworkError('offline'));
    await harness.cubit.refresh();
    await settle();
    return { ...harness, source };
  }

  it.each(['wifi', 'cellular', 'unknown'] as const)(
    'publishes back online once on "%s" when the host answers, and stops',
    async (connection) => {
      const { cubit, network, reachable, seen } = await offlineAfterRefresh();
      await network.change(connection);
      expect(reachable).toHaveBeenCalledWith('example.com');
      expect(cubit.state).toEqual({ kind: 'GalleryBackOnline', pictures });
      expect(network.listening).toBe(0);
      // A second change after the watch has ended must add no further back-online state.
      await network.change(connection);
      expect(seen.filter((s) => s.kind === 'GalleryBackOnline')).toHaveLength(1);
    },
  );

  // Without a connection the host is not asked, and the watch stays on for the next change.
  it.each(['none'] as const)('never asks the host on "%s"', async (connection) => {
    const { cubit, network, reachable } = await offlineAfterRefresh();
    await network.change(connection);
    expect(reachable).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
    expect(network.listening).toBe(1);
  });

  it('leaves the state alone when the host gives no answer, and goes on after a socket error', async () => {
    // One answer per connection change, in order: no, a thrown socket error, then yes. Neither of
    // the first two may end the watch, or the third change would go unheard.
    const reachable = vi.fn<(host: string) => Promise<boolean>>();
    reachable
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(socketError('down'))
      .mockResolvedValue(true);
    const { cubit, network } = await offlineAfterRefresh(reachable);
    await network.change('wifi');
    await network.change('wifi');
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
    expect(network.listening).toBe(1);
    await network.change('wifi');
    expect(cubit.state.kind).toBe('GalleryBackOnline');
  });

  it('logs a watch that cannot start, leaves no rejection behind and watches again on the next failed refresh', async () => {
    const logged: string[] = [];
    setDebugPrint((line) => logged.push(String(line)));
    const source = switchableSource();
    const { cubit, network } = setUp(source);
    await cubit.load(2, screen);
    source.failWith(new PictureNetworkError('offline'));
    // Spoils one start of the watch only: the second refresh below starts one without any reset.
    network.failWatch();
    await cubit.refresh();
    await settle();
    // Exactly one line: the failed start is logged, the refresh's own network failure is not.
    expect(logged).toEqual([expect.stringContaining('Connection changes not followed')]);
    expect(network.listening).toBe(0);
    await cubit.refresh();
    await settle();
    expect(network.listening).toBe(1);
    await network.change('wifi');
    expect(cubit.state.kind).toBe('GalleryBackOnline');
    // Disposing after a failed watch stops nothing and throws nothing.
    network.failWatch();
    await cubit.refresh();
    // Disposed without settling first, so the failed start may still be under way at this point.
    cubit.dispose();
    await settle();
  });

  it('replaces the previous watch on a second failed refresh', async () => {
    const { cubit, network } = await offlineAfterRefresh();
    await cubit.refresh();
    await settle();
    // One listener, not two: the first watch was stopped when the second began, so a change is not
    // handled twice.
    expect(network.listening).toBe(1);
  });

  it('stops watching when the screen disposes of the cubit', async () => {
    const { cubit, network, reachable } = await offlineAfterRefresh();
    cubit.dispose();
    await settle();
    expect(network.listening).toBe(0);
    // A change after disposal must not reach the host check, even though this connection would
    // have triggered it before.
    await network.change('wifi');
    expect(reachable).not.toHaveBeenCalled();
  });

  it('a refresh from the back-online state runs as any refresh', async () => {
    const { cubit, network, source, seen } = await offlineAfterRefresh();
    await network.change('wifi');
    // The source has to answer again here, or the refresh would end failed and start a new watch.
    source.failWith(undefined);
    seen.length = 0;
    await cubit.refresh();
    expect(seen.map((s) => s.kind)).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
  });
});

describe('loadMore', () => {
  it('returns at once and changes nothing', async () => {
    const { cubit, seen } = setUp();
    await cubit.load(2, screen);
    const before = seen.length;
    // The result is `undefined` and not a promise, so a caller has nothing to wait for.
    expect(cubit.loadMore()).toBeUndefined();
    expect(seen).toHaveLength(before);
  });
});
