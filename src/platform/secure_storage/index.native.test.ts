/*
 * Checks the native storage adapter against an in-memory stub of expo-secure-store. One test
 * follows a value through write, read and removal and then inspects the options each call
 * received; the others pin the key mapping, first as plain text and then through its effect on
 * stored values.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage, storeKey } from './index.native';

jest.mock('expo-secure-store', () => {
  const mockItems = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    WHEN_UNLOCKED: 0,
    getItemAsync: jest.fn(async (key: string) => mockItems.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // The stub checks the key's characters on writing, which is enough to reject an entry whose
      // key was not mapped first.
      if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
      mockItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockItems.delete(key);
    }),
  };
});

const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

describe('native secure storage', () => {
  it('writes, reads and deletes with device-only, while-unlocked access', async () => {
    expect(await secureStorage.setItem('conta', '{"usuario":"ana"}')).toBe(true);
    expect(await secureStorage.getItem('conta')).toBe('{"usuario":"ana"}');
    await secureStorage.removeItem('conta');
    expect(await secureStorage.getItem('conta')).toBeNull();

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('conta', '{"usuario":"ana"}', options);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('conta', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('conta', options);
  });

  // An escape is the character's code in hex, padded to four digits: "/" is 2f and gives "_002f",
  // "ã" is e3 and gives "_00e3".
  it.each([
    ['conta', 'conta'],
    ['a.b-C9', 'a.b-C9'],
    ['my_key', 'my_005fkey'],
    ['conta/ana', 'conta_002fana'],
    ['sessão', 'sess_00e3o'],
  ])('maps the key %j to the store key %j', (key, expected) => {
    expect(storeKey(key)).toBe(expected);
  });

  // "a b" is stored as "a_0020b" and the literal "a_0020b" as "a_005f0020b", so the second write
  // does not replace the first.
  it('keeps keys apart that differ only in characters the store refuses', async () => {
    await secureStorage.setItem('a b', 'space');
    await secureStorage.setItem('a_0020b', 'literal');
    expect(await secureStorage.getItem('a b')).toBe('space');
    expect(await secureStorage.getItem('a_0020b')).toBe('literal');
  });
});
