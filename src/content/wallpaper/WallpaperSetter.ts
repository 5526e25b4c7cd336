import { debugPrint } from '../../platform/log';
import {
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  type WallpaperCode,
  type WallpaperPort,
} from '../../platform/wallpaper/definitions';
import { WallpaperLocation } from './WallpaperLocation';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Client of the "wallpaper_manager" channel: turns a location into calls and a result text. */
export class WallpaperSetter {
  constructor(private readonly port: WallpaperPort) {}

  /** Never fails: every failure is written to the debug print and answers the error text. */
  async setWallpaper(filePath: string, location: unknown, pictureName: string): Promise<string> {
    const call = (code: WallpaperCode) => this.call(filePath, code, pictureName);
    switch (location) {
      case WallpaperLocation.homeScreen:
        return textOf(await call(WALLPAPER_HOME_SCREEN));
      case WallpaperLocation.lockScreen:
        return textOf(await call(WALLPAPER_LOCK_SCREEN));
      case WallpaperLocation.both: {
        // One after the other, never together; both have to succeed for a success.
        const home = await call(WALLPAPER_HOME_SCREEN);
        const lock = await call(WALLPAPER_LOCK_SCREEN);
        return home && lock ? WALLPAPER_SET : WALLPAPER_ERROR;
      }
      default:
        debugPrint(`Unknown wallpaper location: ${String(location)}`);
        return WALLPAPER_ERROR;
    }
  }

  /** True when the call succeeded; a reply without a value counts as 1. */
  private async call(filePath: string, code: WallpaperCode, pictureName: string): Promise<boolean> {
    try {
      const reply = await this.port.setWallpaperFromFile(filePath, code, pictureName);
      return (reply ?? 1) > 0;
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}

const textOf = (ok: boolean) => (ok ? WALLPAPER_SET : WALLPAPER_ERROR);
