import { WebPlugin } from '@capacitor/core';
import type { FileSystemPort } from '../filesystem/definitions';
import { offerDownload } from '../download';
import { developerLog } from '../log';
import {
  WALLPAPER_HOME_SCREEN,
  type SetWallpaperOptions,
  type WallpaperManagerPlugin,
} from './definitions';

/**
 * The browser has no device wallpaper. Each call is written to the developer log; a home-screen
 * call offers the cropped picture as a download, so the user still gets it cropped to the screen.
 */
export class WallpaperManagerWeb extends WebPlugin implements WallpaperManagerPlugin {
  constructor(private readonly files: Pick<FileSystemPort, 'readFile'>) {
    super();
  }

  async setWallpaperFromFile(
    options: SetWallpaperOptions,
    web?: { readonly downloadName: string },
  ) {
    developerLog(`wallpaper_manager.setWallpaperFromFile ${JSON.stringify(options)}`);
    if (options.wallpaperLocation === WALLPAPER_HOME_SCREEN) {
      const bytes = await this.files.readFile(options.filePath);
      offerDownload(new Blob([bytes], { type: 'image/png' }), downloadName(web?.downloadName));
    }
    return { value: 1 };
  }
}

/** The crop is PNG whatever the picture was: keep the picture's name, with the right extension. */
export function downloadName(pictureName: string | undefined): string {
  const base = (pictureName ?? '').replace(/\.[^./]*$/, '') || 'wallpaper';
  return `${base}.png`;
}
