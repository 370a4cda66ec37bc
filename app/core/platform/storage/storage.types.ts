/**
 * The phone's persistent key-value store: texts under text keys. `ZVStorage` is the only user; it keeps
 * JSON in the values.
 */
export type KeyValueStore = {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};
