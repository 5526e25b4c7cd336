/*
 * Turns one answer of the location chooser into a sequence of states: setting while the setter
 * works, then done or failed with the text to show.
 */
import { Cubit } from '../../shell/state/Cubit';
import { WALLPAPER_ERROR, type WallpaperSetter } from './WallpaperSetter';
import type { WallpaperLocation } from './WallpaperLocation';
import type { CroppedFile } from './CropCubit';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperDone'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

/** The wallpaper call of one viewer page and its result. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly setter: WallpaperSetter) {
    super({ kind: 'WallpaperIdle' });
  }

  /** No location (the chooser was dismissed): nothing happens. */
  async setWallpaper(file: CroppedFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'WallpaperSetting' });
    const message = await this.setter.setWallpaper(file.path, location, file.pictureName);
    // The setter reports failure through its text and does not throw, so comparing with
    // WALLPAPER_ERROR is what separates the two outcomes; the message is passed on unchanged in
    // both.
    this.emit(
      message === WALLPAPER_ERROR
        ? { kind: 'WallpaperFailed', message }
        : { kind: 'WallpaperDone', message },
    );
  }
}
