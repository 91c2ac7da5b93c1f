/** Recording fake of the encrypted key-value storage (in memory, in the clear). */
import { type SecureStoragePort } from '../../src/platform/secure_storage/types';

import { KeyValueFake } from './key_value_fake';

export type SecureStorageCall =
  | { method: 'getItem' | 'removeItem'; key: string }
  | { method: 'setItem'; key: string; value: string };

class FakeSecureStorage extends KeyValueFake<SecureStorageCall> implements SecureStoragePort {
  async getItem(key: string): Promise<string | null> {
    this.calls.push({ method: 'getItem', key });
    return this.read(key);
  }

  async setItem(key: string, value: string): Promise<boolean> {
    this.calls.push({ method: 'setItem', key, value });
    // Resolves to false, with the old value kept, after `setWriteAnswer(false)`; it rejects only
    // after `failWrites`.
    return this.write(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ method: 'removeItem', key });
    // Removing a key that is not stored succeeds silently; the call is recorded either way.
    this.removeKeys([key]);
  }
}

/**
 * The name goes into the default error texts, as in "secure storage read failed".
 */
export const secureStorage = new FakeSecureStorage('secure storage');
