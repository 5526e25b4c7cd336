/*
 * Drives a CropCubit through loading, cropping and saving with in-memory assets and files, and
 * checks the states it publishes. Each test builds its own cubit through `setUp`, which also
 * records the states, the written files and the debug output. Failures are injected by replacing a
 * dependency, and the tests then look at the final state, the printed text and the crash reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { socketError } from '../../platform/errors';
import { setDebugPrint } from '../../platform/log';
import type { Picture } from '../../config/types';
import {
  CROP_ERROR,
  CROP_NO_CONNECTION,
  CropCubit,
  type CropDeps,
  type CropState,
} from './CropCubit';

const picture: Picture = {
  image: { assetName: 'downloaded_assets/g/file_1.jpg' },
  title: 'One',
  description: '',
  fileName: 'file_1.jpg',
};

/**
 * Overrides are spread last and replace a whole dependency, not a single method: a test that
 * passes `files` must supply both `cacheDirectory` and `writeFile`, and `written` then stays
 * empty.
 */
function setUp(overrides: Partial<CropDeps> = {}) {
  const bytes = new Blob(['picture']);
  const written = new Map<string, Blob>();
  const deps: CropDeps = {
    assets: { load: vi.fn(async () => bytes) },
    files: {
      cacheDirectory: vi.fn(async () => '/data/cache'),
      writeFile: vi.fn(async (path: string, b: Blob) => void written.set(path, b)),
    },
    reportError: vi.fn(),
    ...overrides,
  };
  const cubit = new CropCubit(deps);
  const seen: CropState[] = [];
  cubit.subscribe((s) => seen.push(s));
  const printed: string[] = [];
  // The print function is set through a shared setter, so each `setUp` points it at its own
  // `printed` array.
  setDebugPrint((...parts) => printed.push(parts.join(' ')));
  return { cubit, deps, seen, bytes, written, printed };
}

describe('CropCubit', () => {
  it('loads the picture bytes: preparing, then ready', async () => {
    const { cubit, seen, bytes, deps } = setUp();
    await cubit.prepare(picture);
    expect(deps.assets.load).toHaveBeenCalledWith('downloaded_assets/g/file_1.jpg');
    expect(seen.map((s) => s.kind)).toEqual(['CropPreparing', 'CropReady']);
    expect(cubit.state).toMatchObject({ kind: 'CropReady', picture });
    // The kind check narrows the union so that `bytes` can be read; in another state the
    // expression is false and the comparison fails. `toBe` demands the very same Blob, not an
    // equal one.
    expect(cubit.state.kind === 'CropReady' && cubit.state.bytes).toBe(bytes);
  });

  it.each([
    ['a socket error', socketError('Failed to fetch'), CROP_NO_CONNECTION],
    ['any other error', new Error('Unable to load asset'), CROP_ERROR],
  ])('turns %s while loading into its message and prints the error', async (_n, error, message) => {
    const { cubit, printed } = setUp({ assets: { load: async () => Promise.reject(error) } });
    await cubit.prepare(picture);
    expect(cubit.state).toEqual({ kind: 'CropFailed', message });
    expect(printed).toEqual([error.message]);
  });

  it('writes the crop to cropped_image.jpg in the cache directory, overwriting it each time', async () => {
    const { cubit, written, seen } = setUp();
    await cubit.prepare(picture);
    const first = new Blob(['first']);
    const second = new Blob(['second']);
    cubit.startCrop();
    await cubit.saveCropped(first);
    expect(cubit.state).toEqual({
      kind: 'CropDone',
      file: { path: '/data/cache/cropped_image.jpg', pictureName: 'file_1.jpg' },
    });
    await cubit.prepare(picture);
    cubit.startCrop();
    await cubit.saveCropped(second);
    // The map is keyed by path, so a second crop saved under another name would show up as a
    // second key.
    expect([...written.keys()]).toEqual(['/data/cache/cropped_image.jpg']);
    expect(written.get('/data/cache/cropped_image.jpg')).toBe(second);
    expect(seen.filter((s) => s.kind === 'CropDone')).toHaveLength(2);
  });

  it('ends with the error bar and a crash report when there is no temporary directory', async () => {
    const failure = new Error('no cache');
    const { cubit, deps, printed } = setUp({
      files: { cacheDirectory: async () => Promise.reject(failure), writeFile: vi.fn() },
    });
    // No picture is prepared here: the directory is asked for before the picture's name is needed.
    cubit.startCrop();
    await cubit.saveCropped(new Blob(['x']));
    expect(cubit.state).toEqual({ kind: 'CropFailed', message: CROP_ERROR });
    expect(deps.reportError).toHaveBeenCalledWith(failure);
    expect(printed).toEqual(['Unable to get temporary directory']);
    expect(deps.files.writeFile).not.toHaveBeenCalled();
  });

  it('ends with the error bar when the file cannot be written', async () => {
    const { cubit, deps } = setUp({
      files: {
        cacheDirectory: async () => '/c',
        writeFile: async () => Promise.reject(new Error('disk full')),
      },
    });
    await cubit.saveCropped(new Blob(['x']));
    expect(cubit.state).toEqual({ kind: 'CropFailed', message: CROP_ERROR });
    expect(deps.reportError).toHaveBeenCalledTimes(1);
  });

  it('goes back to idle on close, and a load still running then publishes nothing', async () => {
    // `prepare` runs synchronously up to its first await, so `load` has already put the real
    // resolver in `release` by the time `cancel` is called. Cancelling raises the cubit's counter
    // from 1 to 2; when the Blob arrives, run 1 no longer matches and no `CropReady` follows.
    let release: (b: Blob) => void = () => {};
    const { cubit } = setUp({ assets: { load: () => new Promise<Blob>((r) => (release = r)) } });
    const loading = cubit.prepare(picture);
    cubit.cancel();
    release(new Blob(['late']));
    // Without this wait the assertion would run before the late load had a chance to publish.
    await loading;
    expect(cubit.state).toEqual({ kind: 'CropIdle' });
  });

  it('ends a failed crop with the error bar rather than a spinner that never stops', () => {
    const { cubit, deps } = setUp();
    cubit.startCrop();
    // `cropFailed` emits synchronously, so the state can be checked without awaiting.
    cubit.cropFailed(new Error('worker gone'));
    expect(cubit.state).toEqual({ kind: 'CropFailed', message: CROP_ERROR });
    expect(deps.reportError).toHaveBeenCalled();
  });
});
