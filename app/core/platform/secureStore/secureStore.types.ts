/**
 * The platform's store for secrets (the sign-in token). Keys use only letters, digits, ".", "-" and "_".
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
