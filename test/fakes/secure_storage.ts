/** Recording fake of the encrypted key-value storage (in memory, in the clear). */
import { type SecureStoragePort } from '../../src/platform/secure_storage/types';

export type SecureStorageCall =
  | { method: 'getItem' | 'removeItem'; key: string }
  | { method: 'setItem'; key: string; value: string };

class FakeSecureStorage implements SecureStoragePort {
  /** What is stored, by key. Tests may seed it directly. */
  readonly data = new Map<string, string>();
  readonly calls: SecureStorageCall[] = [];
  private writeAnswer = true;
  private writeError: Error | null = null;
  private readError: Error | null = null;
  private removeError: Error | null = null;

  /** `setItem` answers `ok`; with false nothing is stored, as a storage that refused. */
  setWriteAnswer(ok: boolean): void {
    this.writeAnswer = ok;
  }

  /** `setItem` rejects with `error` (null: it works again). */
  failWrites(error: Error | null = new Error('secure storage write failed')): void {
    this.writeError = error;
  }

  /** `getItem` rejects with `error` (null: it works again). */
  failReads(error: Error | null = new Error('secure storage read failed')): void {
    this.readError = error;
  }

  /** `removeItem` rejects with `error` (null: it works again). */
  failRemoves(error: Error | null = new Error('secure storage remove failed')): void {
    this.removeError = error;
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ method: 'getItem', key });
    if (this.readError) throw this.readError;
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<boolean> {
    this.calls.push({ method: 'setItem', key, value });
    if (this.writeError) throw this.writeError;
    if (this.writeAnswer) this.data.set(key, value);
    return this.writeAnswer;
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ method: 'removeItem', key });
    if (this.removeError) throw this.removeError;
    this.data.delete(key);
  }

  /** Empty storage, no calls, every knob back to working. */
  reset(): void {
    this.data.clear();
    this.calls.length = 0;
    this.writeAnswer = true;
    this.writeError = null;
    this.readError = null;
    this.removeError = null;
  }
}

export const secureStorage = new FakeSecureStorage();
