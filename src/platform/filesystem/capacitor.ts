import { Directory, Filesystem } from '@capacitor/filesystem';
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

/**
 * Native writes cross the bridge as base64 text. A crop's PNG can be tens of MB, so it goes in
 * pieces: only one piece's text is alive at a time on either side of the bridge. A multiple of
 * 3 bytes, so the pieces' base64 joins without padding in between.
 */
export const WRITE_PIECE_BYTES = 768 * 1024;

async function writeInPieces(path: string, bytes: Blob): Promise<void> {
  let offset = 0;
  do {
    const data = await toBase64(bytes.slice(offset, offset + WRITE_PIECE_BYTES));
    if (offset === 0) await Filesystem.writeFile({ path, data, recursive: true });
    else await Filesystem.appendFile({ path, data });
    offset += WRITE_PIECE_BYTES;
  } while (offset < bytes.size);
}

/** In the browser the plugin's own build keeps files in IndexedDB and takes the bytes as they are. */
async function writeWhole(path: string, bytes: Blob): Promise<void> {
  await Filesystem.writeFile({ path, data: bytes, recursive: true });
}

/** @capacitor/filesystem, natively and in the browser. */
function fileSystem(write: (path: string, bytes: Blob) => Promise<void>): FileSystemPort {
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
    writeFile: write,
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : data;
    },
  };
}

export const capacitorFileSystem = fileSystem(writeInPieces);
export const webFileSystem = fileSystem(writeWhole);
