/**
 * `load`, run by the first call and shared by the calls while it is on its way and after it has
 * succeeded. A failure is not kept: the next call runs `load` again (offline, then online).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
