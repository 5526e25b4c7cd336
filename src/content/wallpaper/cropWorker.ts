// Cuts the frame out of the picture off the main thread and encodes it as PNG, at the picture's
// own resolution: no scaling anywhere, so the wallpaper is as sharp as the picture.
import { clampRect, type PixelRect } from './cropGeometry';

export interface CropRequest {
  readonly id: number;
  readonly bytes: Blob;
  readonly rect: PixelRect;
}

export type CropReply =
  | { readonly id: number; readonly png: Blob; readonly width: number; readonly height: number }
  | { readonly id: number; readonly error: string };

/** The worker's own scope; the app is typed against the DOM, whose `self` is a window. */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply): void;
};

scope.onmessage = async (event) => {
  const { id, bytes, rect } = event.data;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(bytes);
    const r = clampRect(rect, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(r.width, r.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context in the crop worker');
    context.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
    bitmap.close();
    bitmap = undefined;
    const png = await canvas.convertToBlob({ type: 'image/png' });
    scope.postMessage({ id, png, width: r.width, height: r.height } satisfies CropReply);
  } catch (error) {
    bitmap?.close();
    scope.postMessage({
      id,
      error: error instanceof Error ? error.message : String(error),
    } satisfies CropReply);
  }
};
