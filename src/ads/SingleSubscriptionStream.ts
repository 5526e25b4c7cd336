export interface StreamListener<T> {
  onValue(value: T): void;
  onDone?(): void;
}

/**
 * A stream with one listener at most. Values added before it subscribes wait
 * and reach it in order; after closing nothing more is delivered.
 */
export class SingleSubscriptionStream<T> {
  private readonly waiting: T[] = [];
  private listener: StreamListener<T> | undefined;
  private subscribed = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    if (this.listener) this.listener.onValue(value);
    else if (!this.subscribed) this.waiting.push(value);
  }

  /** Subscribes the one listener; answers the cancel action. */
  listen(listener: StreamListener<T>): () => void {
    if (this.subscribed) throw new Error('The stream already has its listener');
    this.subscribed = true;
    this.listener = listener;
    for (const value of this.waiting.splice(0)) listener.onValue(value);
    if (this.closed) listener.onDone?.();
    return () => {
      this.listener = undefined;
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener?.onDone?.();
  }
}
