/**
 * A module fetched at its first use and kept; a fetch that fails (a chunk
 * blocked or offline) is tried again at the next use instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    // The web build's loader can throw before it hands back a promise.
    pending ??= new Promise<T>((resolve) => resolve(load())).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
