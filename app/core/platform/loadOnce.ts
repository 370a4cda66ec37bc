/**
 * A platform service's code, fetched the first time it is used rather than with the app's first
 * screens. Later uses share the one fetch; a failed fetch is forgotten, so the next use asks again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
