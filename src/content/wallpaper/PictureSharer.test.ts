import { describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/log';
import type { Picture } from '../../config/types';
import { PictureSharer, shareFileName, type SharerDeps } from './PictureSharer';

/**
 * The asset path and fileName end in different names on purpose, so the test shows that the copy
 * is named after the path.
 */
const picture: Picture = {
  image: { assetName: 'downloaded_assets/photogallery_1/file_1654857602562.jpg' },
  title: 'x',
  description: '',
  fileName: 'Other.jpg',
};
const anchor = { x: 10, y: 20, width: 56, height: 56 };

/**
 * An override replaces a whole dependency, not a single method, so a case that changes files has
 * to supply both of its functions.
 */
function setUp(overrides: Partial<SharerDeps> = {}) {
  const bytes = new Blob(['jpeg']);
  const deps: SharerDeps = {
    assets: { load: vi.fn(async () => bytes) },
    files: { cacheDirectory: vi.fn(async () => '/data/cache'), writeFile: vi.fn(async () => {}) },
    share: { shareFile: vi.fn(async () => {}) },
    ...overrides,
  };
  const printed: string[] = [];
  // The debug printer is shared by the module, so each call points it at a fresh array and a test
  // sees only its own lines.
  setDebugPrint((...parts) => printed.push(parts.join(' ')));
  return { deps, bytes, printed, sharer: new PictureSharer(deps) };
}

describe('PictureSharer', () => {
  it('names the copy after the asset path, writes it to the cache directory and shares that one file', async () => {
    const { deps, bytes, sharer } = setUp();
    await sharer.share(picture, () => anchor);
    const path = '/data/cache/file_1654857602562.jpg';
    expect(deps.files.writeFile).toHaveBeenCalledWith(path, bytes);
    expect(deps.share.shareFile).toHaveBeenCalledWith(
      { path, name: 'file_1654857602562.jpg', bytes },
      anchor,
    );
  });

  it.each([
    [
      'the asset cannot be loaded',
      { assets: { load: async () => Promise.reject(new Error('gone')) } },
      ['gone'],
    ],
    [
      'there is no temporary directory',
      {
        files: {
          // A failure here prints two lines: the inner catch writes the fixed text and throws
          // again, and the outer one writes the error's own message.
          cacheDirectory: async () => Promise.reject(new Error('none')),
          writeFile: vi.fn(),
        },
      },
      ['Unable to get temporary directory', 'none'],
    ],
    [
      'the sheet fails',
      { share: { shareFile: async () => Promise.reject(new Error('sheet')) } },
      ['sheet'],
    ],
  ] as const)('prints the error and goes on when %s', async (_n, overrides, lines) => {
    const { sharer, printed } = setUp(overrides as Partial<SharerDeps>);
    await expect(sharer.share(picture, () => anchor)).resolves.toBeUndefined();
    expect(printed).toEqual(lines);
  });

  it('takes the last path segment as the file name', () => {
    expect(shareFileName('downloaded_assets/g/Dragonfly.JPG')).toBe('Dragonfly.JPG');
    // Splitting a name without a slash gives one segment, the name itself.
    expect(shareFileName('plain.png')).toBe('plain.png');
  });
});
