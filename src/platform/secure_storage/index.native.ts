import * as SecureStore from 'expo-secure-store';

import { type SecureStoragePort } from './types';

/**
 * Readable only while the device is unlocked, and never carried to another device by a backup:
 * the entry holds the account password.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * The store accepts only letters, digits, ".", "-" and "_" in a key. Every other character (and
 * "_" itself, so that two keys never meet) becomes "_" and four hex digits.
 */
export function storeKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const ch = key[i];
    out += /[A-Za-z0-9.-]/.test(ch) ? ch : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

/** The Keychain (iOS) or the Keystore-encrypted preferences (Android), through expo-secure-store. */
export const secureStorage: SecureStoragePort = {
  getItem(key) {
    return SecureStore.getItemAsync(storeKey(key), OPTIONS);
  },

  async setItem(key, value) {
    await SecureStore.setItemAsync(storeKey(key), value, OPTIONS);
    return true;
  },

  removeItem(key) {
    return SecureStore.deleteItemAsync(storeKey(key), OPTIONS);
  },
};
