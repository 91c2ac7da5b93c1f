/**
 * Recording fake of the preference store. Values are kept as the devices keep them: text, with
 * booleans as "true"/"false".
 */
import { type PreferencesPort } from '../../src/platform/preferences/types';

export type PreferencesCall =
  | { method: 'getString' | 'getBool'; key: string }
  | { method: 'setString'; key: string; value: string }
  | { method: 'setBool'; key: string; value: boolean }
  | { method: 'remove'; keys: string[] };

class FakePreferences implements PreferencesPort {
  /** What is stored, by key. Tests may seed it directly. */
  readonly data = new Map<string, string>();
  readonly calls: PreferencesCall[] = [];
  private writeAnswer = true;
  private writeError: Error | null = null;
  private readError: Error | null = null;
  private removeError: Error | null = null;

  /** Writes answer `ok`; with false nothing is stored, as a store that refused. */
  setWriteAnswer(ok: boolean): void {
    this.writeAnswer = ok;
  }

  /** Writes reject with `error` (null: they work again). */
  failWrites(error: Error | null = new Error('preferences write failed')): void {
    this.writeError = error;
  }

  /** Reads reject with `error` (null: they work again). */
  failReads(error: Error | null = new Error('preferences read failed')): void {
    this.readError = error;
  }

  /** `remove` rejects with `error` (null: it works again). */
  failRemoves(error: Error | null = new Error('preferences remove failed')): void {
    this.removeError = error;
  }

  async getString(key: string): Promise<string | null> {
    this.calls.push({ method: 'getString', key });
    if (this.readError) throw this.readError;
    return this.data.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.calls.push({ method: 'setString', key, value });
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.calls.push({ method: 'getBool', key });
    if (this.readError) throw this.readError;
    const stored = this.data.get(key);
    if (stored === undefined) return null;
    if (stored !== 'true' && stored !== 'false') {
      throw new Error(`A preferência "${key}" não é um booleano`);
    }
    return stored === 'true';
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.calls.push({ method: 'setBool', key, value });
    return this.write(key, value ? 'true' : 'false');
  }

  async remove(keys: string[]): Promise<void> {
    this.calls.push({ method: 'remove', keys: [...keys] });
    if (this.removeError) throw this.removeError;
    for (const key of keys) this.data.delete(key);
  }

  /** Empty store, no calls, every knob back to working. */
  reset(): void {
    this.data.clear();
    this.calls.length = 0;
    this.writeAnswer = true;
    this.writeError = null;
    this.readError = null;
    this.removeError = null;
  }

  private write(key: string, value: string): boolean {
    if (this.writeError) throw this.writeError;
    if (this.writeAnswer) this.data.set(key, value);
    return this.writeAnswer;
  }
}

export const preferences = new FakePreferences();
