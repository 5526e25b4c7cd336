import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystemPort } from './definitions';

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',', 2)[1] ?? '');
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file content'));
    reader.readAsDataURL(blob);
  });
}

async function fromBase64(data: string): Promise<Blob> {
  const response = await fetch(`data:application/octet-stream;base64,${data}`);
  return response.blob();
}

/**
 * @capacitor/filesystem. Natively the bridge carries text, so bytes go as base64; in the browser
 * the plugin's own build keeps files in IndexedDB and takes the bytes as they are.
 */
function fileSystem(encode: (bytes: Blob) => Promise<string | Blob>): FileSystemPort {
  return {
    async cacheDirectory() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      // Native answers a file: URI; the wallpaper service and the share sheet take plain paths.
      const path = uri.startsWith('file://')
        ? decodeURIComponent(uri.slice('file://'.length))
        : uri;
      if (!path) throw new Error('Unable to get temporary directory');
      return path.replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ path, data: await encode(bytes), recursive: true });
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : data;
    },
  };
}

export const capacitorFileSystem = fileSystem(toBase64);
export const webFileSystem = fileSystem((bytes) => Promise.resolve(bytes));
