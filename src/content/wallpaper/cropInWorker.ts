/*
 * Sends crop requests to a background worker and settles each promise from the reply that carries
 * the same id. The worker starts with the first crop and is reused by later ones. An error event
 * from the worker, or disposing the client, rejects everything still waiting.
 */
import type { PixelRect } from './cropGeometry';
import type { CropReply, CropRequest } from './cropWorker';

export interface CropResult {
  readonly png: Blob;
  readonly width: number;
  readonly height: number;
}

/** Crops in the background worker; one worker per crop screen, ended with it. */
export class CropWorkerClient {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve: (r: CropResult) => void; reject: (e: Error) => void }
  >();

  private ensure(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // A reply whose id is no longer waiting, as after `failAll` has emptied the map, is dropped.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(event.message || 'The crop worker failed'));
    };
    this.worker = worker;
    return worker;
  }

  crop(bytes: Blob, rect: PixelRect): Promise<CropResult> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.ensure().postMessage({ id, bytes, rect } satisfies CropRequest);
    });
  }

  /**
   * A terminated worker sends no more replies, so waiting crops are rejected here; otherwise their
   * promises would never settle.
   */
  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.failAll(new Error('The crop screen was closed'));
  }

  private failAll(error: Error): void {
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}
