import { offerDownload } from '../download';
import { sayOnce } from '../log';
import type { SharePort } from './definitions';

/**
 * The plugin's web build shares texts and links only. In the browser the file goes to the
 * Web Share API where the browser takes files, and is offered as a download otherwise.
 */
export const webShare: SharePort = {
  async shareFile(file) {
    const shared = new File([file.bytes], file.name, { type: file.bytes.type || 'image/jpeg' });
    const data = { files: [shared] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        // The user closing the sheet is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    sayOnce(
      'share.download',
      'Share: this browser cannot share files; the picture is offered as a download',
    );
    offerDownload(file.bytes, file.name);
  },
};
