import { parseStoredBool } from './stored_bool';
import { type PreferencesPort } from './types';

/**
 * The browser's preferences live in localStorage, as text like on the devices ("true"/"false"
 * for booleans), so a value reads back the same on every platform.
 */
function storage(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new Error('Este ambiente não tem armazenamento local');
  }
  return localStorage;
}

/** Browser preferences over localStorage. A full or blocked storage rejects. */
export const preferences: PreferencesPort = {
  async getString(key) {
    return storage().getItem(key);
  },

  async setString(key, value) {
    storage().setItem(key, value);
    return true;
  },

  async getBool(key) {
    return parseStoredBool(key, storage().getItem(key));
  },

  async setBool(key, value) {
    storage().setItem(key, value ? 'true' : 'false');
    return true;
  },

  async remove(keys) {
    const s = storage();
    for (const key of keys) s.removeItem(key);
  },
};
