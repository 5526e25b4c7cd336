import type { Picture } from '../../config/types';
import type { AssetBundlePort } from '../../platform/assetBundle/definitions';
import type { FileSystemPort } from '../../platform/filesystem/definitions';
import { debugPrint } from '../../platform/log';
import type { AnchorRect, SharePort } from '../../platform/share/definitions';

export interface SharerDeps {
  readonly assets: Pick<AssetBundlePort, 'load'>;
  readonly files: Pick<FileSystemPort, 'cacheDirectory' | 'writeFile'>;
  readonly share: SharePort;
}

/** The last segment of an asset path: the shared copy's file name. */
export function shareFileName(assetName: string): string {
  return assetName.split('/').pop() ?? assetName;
}

/** Copies a picture to the cache directory and opens the share sheet with it. */
export class PictureSharer {
  constructor(private readonly deps: SharerDeps) {}

  /** Never fails: a failure is written to the debug print and the flow goes on. */
  async share(picture: Picture, anchor: () => AnchorRect): Promise<void> {
    try {
      const rect = anchor();
      const name = shareFileName(picture.image.assetName);
      const bytes = await this.deps.assets.load(picture.image.assetName);
      let directory: string;
      try {
        directory = await this.deps.files.cacheDirectory();
      } catch (error) {
        debugPrint('Unable to get temporary directory');
        throw error;
      }
      const path = `${directory}/${name}`;
      await this.deps.files.writeFile(path, bytes);
      await this.deps.share.shareFile({ path, name, bytes }, rect);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    }
  }
}
