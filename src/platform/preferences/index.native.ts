/*
 * Keeps preferences as text in AsyncStorage; booleans are read back through parseStoredBool, which
 * throws on any other text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredBool } from './stored_bool';
import { type PreferencesPort } from './types';

/** Device preferences over AsyncStorage. A failing store rejects; nothing is swallowed here. */
export const preferences: PreferencesPort = {
  getString(key) {
    return AsyncStorage.getItem(key);
  },

  async setString(key, value) {
    await AsyncStorage.setItem(key, value);
    // Reached only after setItem has resolved, so this method never answers false.
    return true;
  },

  async getBool(key) {
    return parseStoredBool(key, await AsyncStorage.getItem(key));
  },

  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
    return true;
  },

  async remove(keys) {
    // An empty list resolves without touching the store.
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
