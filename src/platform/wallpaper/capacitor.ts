/*
 * Registers the native wallpaper plugin and reduces its reply to a number or null.
 */
import { registerPlugin } from '@capacitor/core';
import { capacitorFileSystem } from '../filesystem/capacitor';
import type { WallpaperManagerPlugin, WallpaperPort } from './definitions';

const WallpaperManager = registerPlugin<WallpaperManagerPlugin>('wallpaper_manager', {
  // Imported on demand, so the browser implementation is loaded only where it is used.
  web: () => import('./web').then((m) => new m.WallpaperManagerWeb(capacitorFileSystem)),
});

export const capacitorWallpaper: WallpaperPort = {
  async setWallpaperFromFile(filePath, location, pictureName) {
    const reply = await WallpaperManager.setWallpaperFromFile(
      { filePath, wallpaperLocation: location },
      { downloadName: pictureName },
    );
    // The type check keeps a reply of 0, which a truthiness test would turn into null.
    return typeof reply?.value === 'number' ? reply.value : null;
  },
};
