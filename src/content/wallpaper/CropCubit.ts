import type { AssetBundlePort } from '../../platform/assetBundle/definitions';
import { isSocketError } from '../../platform/errors';
import type { FileSystemPort } from '../../platform/filesystem/definitions';
import { debugPrint } from '../../platform/log';
import type { Picture } from '../../config/types';
import { Cubit } from '../../shell/state/Cubit';

export const CROP_FILE_NAME = 'cropped_image.jpg';
export const CROP_NO_CONNECTION =
  'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_ERROR = 'An error has occurred while trying to set wallpaper.';

/** The crop written to the cache directory. */
export interface CroppedFile {
  readonly path: string;
  /** The picture's file name, for what the user may get to keep (the browser's download). */
  readonly pictureName: string;
}

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropPreparing' }
  /** `bytes` is the picture's file content. */
  | { readonly kind: 'CropReady'; readonly bytes: Blob; readonly picture: Picture }
  | { readonly kind: 'CropDone'; readonly file: CroppedFile }
  | { readonly kind: 'CropFailed'; readonly message: string };

export interface CropDeps {
  readonly assets: Pick<AssetBundlePort, 'load'>;
  readonly files: Pick<FileSystemPort, 'cacheDirectory' | 'writeFile'>;
  /** The crash-report guard. */
  readonly reportError: (error: unknown) => void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Picture bytes, the crop and its file, for one viewer page. */
export class CropCubit extends Cubit<CropState> {
  /** Counts the loads started; a later press overtakes an earlier load still running. */
  private latest = 0;
  private picture: Picture | undefined;

  constructor(private readonly deps: CropDeps) {
    super({ kind: 'CropIdle' });
  }

  /** Loads the picture's bytes for the crop screen. */
  async prepare(picture: Picture): Promise<void> {
    const run = ++this.latest;
    this.picture = picture;
    this.emit({ kind: 'CropPreparing' });
    try {
      const bytes = await this.deps.assets.load(picture.image.assetName);
      if (run === this.latest) this.emit({ kind: 'CropReady', bytes, picture });
    } catch (error) {
      debugPrint(messageOf(error));
      if (run !== this.latest) return;
      this.emit({
        kind: 'CropFailed',
        message: isSocketError(error) ? CROP_NO_CONNECTION : CROP_ERROR,
      });
    }
  }

  /** The crop button, before it asks the crop view to crop. */
  startCrop(): void {
    this.emit({ kind: 'CropPreparing' });
  }

  /** The crop screen's close button. */
  cancel(): void {
    ++this.latest;
    this.emit({ kind: 'CropIdle' });
  }

  /** The crop view could not crop: the spinner must not stay. */
  cropFailed(error: unknown): void {
    debugPrint(messageOf(error));
    this.deps.reportError(error);
    this.emit({ kind: 'CropFailed', message: CROP_ERROR });
  }

  /** Writes the crop over the previous one and publishes the file. */
  async saveCropped(bytes: Blob): Promise<void> {
    let directory: string;
    try {
      directory = await this.deps.files.cacheDirectory();
    } catch (error) {
      debugPrint('Unable to get temporary directory');
      this.deps.reportError(error);
      this.emit({ kind: 'CropFailed', message: CROP_ERROR });
      return;
    }
    const path = `${directory}/${CROP_FILE_NAME}`;
    try {
      await this.deps.files.writeFile(path, bytes);
    } catch (error) {
      debugPrint(messageOf(error));
      this.deps.reportError(error);
      this.emit({ kind: 'CropFailed', message: CROP_ERROR });
      return;
    }
    this.emit({
      kind: 'CropDone',
      file: { path, pictureName: this.picture?.fileName ?? CROP_FILE_NAME },
    });
  }
}
