/** One asynchronous value of a family: loading, data or error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING = Object.freeze({ status: 'loading' as const });

/**
 * Asynchronous values keyed by id, each loaded on its first read and kept until refreshed.
 * A refresh drops the kept value and loads anew; an answer to an older load is ignored.
 */
export class AsyncFamily<T> {
  private readonly values = new Map<string, AsyncValue<T>>();
  private readonly generations = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private readonly holders = new Map<string, number>();

  constructor(private readonly load: (id: string) => Promise<T>) {}

  get(id: string): AsyncValue<T> {
    const value = this.values.get(id);
    if (value) return value;
    this.start(id);
    return this.values.get(id)!;
  }

  /**
   * A screen showing `id` holds it; when the last holder lets go, the kept value is dropped, so
   * the next screen for the id loads it again (from the client's cache when it has one).
   */
  hold(id: string): () => void {
    this.holders.set(id, (this.holders.get(id) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.holders.get(id) ?? 1) - 1;
      if (left > 0) {
        this.holders.set(id, left);
        return;
      }
      this.holders.delete(id);
      // A screen moved within the page tree lets go and holds again at once: keep its value then.
      setTimeout(() => {
        if (this.holders.has(id)) return;
        this.values.delete(id);
        this.generations.set(id, (this.generations.get(id) ?? 0) + 1);
      }, 0);
    };
  }

  refresh(id: string): void {
    this.start(id);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private start(id: string): void {
    const generation = (this.generations.get(id) ?? 0) + 1;
    this.generations.set(id, generation);
    this.values.set(id, LOADING);
    const settle = (value: AsyncValue<T>) => {
      if (this.generations.get(id) !== generation) return;
      this.values.set(id, Object.freeze(value));
      this.notify();
    };
    // Started outside the caller's render: the load may throw synchronously.
    queueMicrotask(() => {
      this.load(id).then(
        (value) => settle({ status: 'data', value }),
        (error: unknown) => settle({ status: 'error', error }),
      );
    });
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
