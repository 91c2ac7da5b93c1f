/** The platform's encrypted key-value storage, for values that must not sit in the clear. */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  /** Resolves true when the value was written. */
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
}
