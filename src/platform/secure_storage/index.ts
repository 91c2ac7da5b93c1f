import { type SecureStoragePort } from './types';
import { createWebSecureStorage, indexedDbKeyStore } from './web_secure_storage';

function unavailable(): never {
  throw new Error('Este navegador não oferece armazenamento cifrado (WebCrypto e IndexedDB)');
}

let instance: SecureStoragePort | undefined;

/** Built on first use, so that merely loading the module needs none of the browser's services. */
function storage(): SecureStoragePort {
  if (!instance) {
    if (
      typeof globalThis.crypto?.subtle === 'undefined' ||
      typeof indexedDB === 'undefined' ||
      typeof localStorage === 'undefined'
    ) {
      unavailable();
    }
    instance = createWebSecureStorage({
      crypto: globalThis.crypto,
      keyStore: indexedDbKeyStore(indexedDB),
      storage: localStorage,
    });
  }
  return instance;
}

/** The browser's encrypted storage (see web_secure_storage.ts for what it protects against). */
export const secureStorage: SecureStoragePort = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
