import { registerPlugin } from '@capacitor/core';
import type { FileSystemPort } from '../filesystem/definitions';
import type { WallpaperManagerPlugin, WallpaperPort } from './definitions';

/** The port over a plugin: the app's native "wallpaper_manager", or its browser stand-in. */
function wallpaperOver(plugin: () => Promise<WallpaperManagerPlugin>): WallpaperPort {
  return {
    async setWallpaperFromFile(filePath, location, pictureName) {
      const reply = await (
        await plugin()
      ).setWallpaperFromFile(
        { filePath, wallpaperLocation: location },
        { downloadName: pictureName },
      );
      return typeof reply?.value === 'number' ? reply.value : null;
    },
  };
}

const nativePlugin = registerPlugin<WallpaperManagerPlugin>('wallpaper_manager');

export const capacitorWallpaper = wallpaperOver(() => Promise.resolve(nativePlugin));

/** The browser's stand-in, loaded on first use. */
export const webWallpaper = (files: Pick<FileSystemPort, 'readFile'>): WallpaperPort =>
  wallpaperOver(() => import('./web').then((m) => new m.WallpaperManagerWeb(files)));
