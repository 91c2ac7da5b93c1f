/** The device's key-value preference store (plain, not encrypted). */
export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  /** Resolves true when the value was written. */
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Removes the keys; absent keys are fine. */
  remove(keys: string[]): Promise<void>;
}
