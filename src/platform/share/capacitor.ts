import { Share } from '@capacitor/share';
import type { SharePort } from './definitions';

/**
 * @capacitor/share on the devices. The plugin places the sheet itself (the anchor is for
 * tablets' popovers, which the plugin does not take), so the anchor is not passed on.
 */
export const capacitorShare: SharePort = {
  async shareFile(file) {
    await Share.share({ files: [`file://${file.path}`] });
  },
};
