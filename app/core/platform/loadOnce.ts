/** Code fetched once, when first asked for; a failed fetch is forgotten, so the next ask tries again. */
export type Chunk<T> = {
  load(): Promise<T>;
  /** The code once it has arrived. */
  loaded(): T | undefined;
};

export function chunk<T>(fetch: () => Promise<T>): Chunk<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (arrived) return Promise.resolve(arrived.value);
      pending ??= fetch().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => arrived?.value,
  };
}

/**
 * Code that is in the bundle already (the phones' one bundle): loaded from the start, read when first
 * asked for (by then every module of the bundle has run, whatever imports whom).
 */
export function bundled<T>(read: () => T): Chunk<T> {
  let value: { read: T } | undefined;
  const loaded = () => (value ??= { read: read() }).read;
  return {
    load: () => new Promise<T>((resolve) => resolve(loaded())),
    loaded,
  };
}

/**
 * A platform service's code, fetched the first time it is used rather than with the app's first
 * screens: the load of a `chunk`.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return chunk(load).load;
}
