import { CropWorkerClient, type CropResult } from './cropInWorker';
import type { PixelRect } from './cropGeometry';

/**
 * Links the crop button to the crop view: the view tells it the frame, the button asks it to
 * crop. It lives as long as the viewer page, so a crop runs on after the crop screen has gone.
 */
export class CropController {
  private source: Blob | undefined;
  private frame: PixelRect | undefined;
  private readonly worker: {
    crop(bytes: Blob, rect: PixelRect): Promise<CropResult>;
    dispose(): void;
  };

  constructor(worker?: CropController['worker']) {
    this.worker = worker ?? new CropWorkerClient();
  }

  /** The crop view's picture and its current frame, in the picture's pixels. */
  setFrame(source: Blob, frame: PixelRect): void {
    this.source = source;
    this.frame = frame;
  }

  /** Crops the picture to the frame, rectangular, as PNG. */
  async crop(): Promise<CropResult> {
    if (!this.source || !this.frame) throw new Error('The crop view has no picture to crop yet');
    return this.worker.crop(this.source, this.frame);
  }

  private closed = false;

  get isDisposed(): boolean {
    return this.closed;
  }

  /** Ends the worker; a crop still running fails. */
  dispose(): void {
    this.closed = true;
    this.worker.dispose();
  }
}
