/*
 * Moves file content between Blobs and the plugin, which takes and gives base64 text on devices
 * and can handle Blobs on the web. Reads and writes pass no directory option, so a path has to be
 * absolute, as one built on the cache directory's path is.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { currentPlatform } from '../runtime';
import type { FileSystemPort } from './definitions';

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL puts the base64 text after its comma; a result without one gives an empty string.
    reader.onload = () => resolve(String(reader.result).split(',', 2)[1] ?? '');
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file content'));
    reader.readAsDataURL(blob);
  });
}

async function fromBase64(data: string): Promise<Blob> {
  // Fetching a data URL leaves the base64 decoding to the platform.
  const response = await fetch(`data:application/octet-stream;base64,${data}`);
  return response.blob();
}

/** @capacitor/filesystem; its own web build keeps files in IndexedDB, which serves here. */
export const capacitorFileSystem: FileSystemPort = {
  async cacheDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    // Native answers a file: URI; the wallpaper service and the share sheet take plain paths.
    const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
    if (!path) throw new Error('Unable to get temporary directory');
    // "/data/cache/" becomes "/data/cache", so callers can append "/name".
    return path.replace(/\/+$/, '');
  },
  async writeFile(path, bytes) {
    const data = currentPlatform() === 'web' ? bytes : await toBase64(bytes);
    await Filesystem.writeFile({ path, data, recursive: true });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : data;
  },
};
