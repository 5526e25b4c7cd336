import { vi } from 'vitest';
import type { PlatformName } from '../../platform/runtime';
import type { AnchorRect, ShareFile } from '../../platform/share/definitions';

/**
 * Fakes of the picture viewer's platform services (assets, files, share sheet, wallpaper,
 * device) where every call succeeds: on the given platform (the browser unless told), with the
 * asset loads answered by `load`.
 */
export function fakePicturePorts(
  platform: PlatformName = 'web',
  load: (name: string) => Promise<Blob> = async () => new Blob(['jpeg']),
) {
  return {
    assets: { load: vi.fn(load), url: (name: string) => `/${name}` },
    files: {
      cacheDirectory: vi.fn(async () => '/cache'),
      writeFile: vi.fn(async (_path: string, _bytes: Blob) => {}),
      readFile: vi.fn(async (_path: string) => new Blob()),
    },
    share: { shareFile: vi.fn(async (_file: ShareFile, _anchor: AnchorRect) => {}) },
    wallpaper: { setWallpaperFromFile: vi.fn(async (): Promise<number | null> => 1) },
    device: { getInfo: vi.fn(async () => ({ platform })) },
  };
}
