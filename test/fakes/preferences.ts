/**
 * Recording fake of the preference store. Values are kept as the devices keep them: text, with
 * booleans as "true"/"false".
 */
import { type PreferencesPort } from '../../src/platform/preferences/types';

import { KeyValueFake } from './key_value_fake';

export type PreferencesCall =
  | { method: 'getString' | 'getBool'; key: string }
  | { method: 'setString'; key: string; value: string }
  | { method: 'setBool'; key: string; value: boolean }
  | { method: 'remove'; keys: string[] };

/**
 * Both typed views share one text store: `setBool(k, false)` stores "false", which `getString(k)`
 * then returns as text.
 */
class FakePreferences extends KeyValueFake<PreferencesCall> implements PreferencesPort {
  async getString(key: string): Promise<string | null> {
    // Recorded before the read, so a call that then rejects through `failReads` is still in
    // `calls`.
    this.calls.push({ method: 'getString', key });
    return this.read(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.calls.push({ method: 'setString', key, value });
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.calls.push({ method: 'getBool', key });
    const stored = this.read(key);
    // A key never written gives null, distinct from a stored false.
    if (stored === null) return null;
    // Only the two exact texts count: after `setString(k, '1')`, `getBool(k)` rejects rather than
    // answering true.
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
    // The list is copied, so a caller changing its array later does not alter the record.
    this.calls.push({ method: 'remove', keys: [...keys] });
    this.removeKeys(keys);
  }
}

export const preferences = new FakePreferences('preferences');
