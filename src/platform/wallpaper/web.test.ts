// @vitest-environment jsdom
// (the browser side: it needs a DOM, not the screen set-up)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeveloperLog, type LogSink } from '../log';
import { downloadName, WallpaperManagerWeb } from './web';

describe('the wallpaper plugin in the browser', () => {
  // The log sink writes into this one array, so it is emptied in place after each test.
  const logged: string[] = [];
  let previous: LogSink;
  let downloads: { name: string; href: string }[];

  beforeEach(() => {
    // Setting a sink returns the one it replaces, kept here to be put back afterwards.
    previous = setDeveloperLog((...parts) => logged.push(parts.join(' ')));
    downloads = [];
    // jsdom has no object URLs. The fixed value comes back as the download's href, which ties the
    // link to the blob made for it.
    URL.createObjectURL = vi.fn(() => 'blob:crop');
    URL.revokeObjectURL = vi.fn();
    // Records the click in place of following the link. It has to be a `function`, since `this` is
    // the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push({ name: this.download, href: this.href });
    });
  });
  afterEach(() => {
    setDeveloperLog(previous);
    logged.length = 0;
    vi.restoreAllMocks();
  });

  it('logs each call, offers the crop as a download for the home screen only, and replies 1', async () => {
    const files = { readFile: vi.fn(async () => new Blob(['png'])) };
    const plugin = new WallpaperManagerWeb(files);
    const home = { filePath: '/CACHE/cropped_image.jpg', wallpaperLocation: 1 };
    const lock = { filePath: '/CACHE/cropped_image.jpg', wallpaperLocation: 2 };
    await expect(
      plugin.setWallpaperFromFile(home, { downloadName: 'Dragonfly.JPG' }),
    ).resolves.toEqual({ value: 1 });
    await expect(
      plugin.setWallpaperFromFile(lock, { downloadName: 'Dragonfly.JPG' }),
    ).resolves.toEqual({ value: 1 });
    expect(logged).toEqual([
      'wallpaper_manager.setWallpaperFromFile {"filePath":"/CACHE/cropped_image.jpg","wallpaperLocation":1}',
      'wallpaper_manager.setWallpaperFromFile {"filePath":"/CACHE/cropped_image.jpg","wallpaperLocation":2}',
    ]);
    // Two calls but one read: the lock-screen call, location 2, never touches the file.
    expect(files.readFile).toHaveBeenCalledTimes(1);
    expect(files.readFile).toHaveBeenCalledWith('/CACHE/cropped_image.jpg');
    // The .JPG ending is replaced whatever its case, because the pattern takes any last extension.
    expect(downloads).toEqual([{ name: 'Dragonfly.png', href: 'blob:crop' }]);
  });

  // A name without an extension only gains .png, and a missing name falls back to "wallpaper".
  it('names the download after the picture, as PNG', () => {
    expect(downloadName('file_1654857224221.jpg')).toBe('file_1654857224221.png');
    expect(downloadName('no-extension')).toBe('no-extension.png');
    expect(downloadName(undefined)).toBe('wallpaper.png');
  });
});
