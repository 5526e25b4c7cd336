import { vi } from 'vitest';

/**
 * Fakes of the picture viewer's platform services (assets, files, share sheet, wallpaper,
 * device) for tests that build the root: a browser platform where every call succeeds.
 */
export function fakePicturePorts() {
  return {
    assets: { load: vi.fn(async (_name: string) => new Blob()), url: (name: string) => `/${name}` },
    files: {
      cacheDirectory: vi.fn(async () => '/cache'),
      writeFile: vi.fn(async (_path: string, _bytes: Blob) => {}),
      readFile: vi.fn(async (_path: string) => new Blob()),
    },
    share: { shareFile: vi.fn(async () => {}) },
    wallpaper: { setWallpaperFromFile: vi.fn(async (): Promise<number | null> => 1) },
    device: { getInfo: vi.fn(async () => ({ platform: 'web' as const })) },
  };
}
