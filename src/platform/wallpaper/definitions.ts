/** Codes of the wallpaper channel. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;
export type WallpaperCode = typeof WALLPAPER_HOME_SCREEN | typeof WALLPAPER_LOCK_SCREEN;

export interface SetWallpaperOptions {
  /** Absolute path of the image file, inside the app's cache directory. */
  readonly filePath: string;
  /** 1 home screen, 2 lock screen. */
  readonly wallpaperLocation: number;
}

/** The "wallpaper_manager" plugin as the native side defines it. */
export interface WallpaperManagerPlugin {
  /**
   * Sets the device wallpaper from the file. `value` is greater than 0 on success; the native
   * side may also answer without one. `web` carries what only the browser build uses.
   */
  setWallpaperFromFile(
    options: SetWallpaperOptions,
    web?: { readonly downloadName: string },
  ): Promise<{ value?: number | null }>;
}

/** The device's wallpaper service. */
export interface WallpaperPort {
  /**
   * Sets the wallpaper at one location from the file; answers the channel's integer reply, or
   * null when it gave none. `pictureName` names the browser's download.
   */
  setWallpaperFromFile(
    filePath: string,
    location: WallpaperCode,
    pictureName: string,
  ): Promise<number | null>;
}
