import { logError } from '../../utils/log';

import { type SecureStoragePort } from './types';

/**
 * Browser counterpart of the device's encrypted storage. Values are sealed with AES-GCM under a key
 * that WebCrypto created non-extractable and that only IndexedDB keeps (as the opaque CryptoKey);
 * localStorage holds nothing but IV and ciphertext. This protects the values against someone
 * reading the browser's storage files or a copy of them; it does not protect against script
 * running in this page, which can use the key as well as we can.
 */

/** Where the one AES key lives between visits. */
export interface KeyStore {
  /**
   * The key kept so far, or `candidate` once it has been kept when there was none. Must be atomic
   * across tabs, so that two first visits do not each seal with a key of their own.
   */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}

export interface WebSecureStorageDeps {
  crypto: Crypto;
  keyStore: KeyStore;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/** Prefix of the entries in localStorage, apart from the plain preferences stored there too. */
export const ENTRY_PREFIX = 'halvorix.secure.';

interface SealedEntry {
  iv: string;
  ct: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function readEntry(raw: string): SealedEntry {
  const parsed: unknown = JSON.parse(raw);
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    typeof (parsed as SealedEntry).iv !== 'string' ||
    typeof (parsed as SealedEntry).ct !== 'string'
  ) {
    throw new Error('entrada cifrada malformada');
  }
  return parsed as SealedEntry;
}

/** Encrypted storage over WebCrypto, a key store and localStorage-like text storage. */
export function createWebSecureStorage(deps: WebSecureStorageDeps): SecureStoragePort {
  const { crypto, keyStore, storage } = deps;
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | undefined;

  function key(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = (async () => {
        const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return keyStore.keep(candidate);
      })();
      // A key store that failed once (storage blocked for a moment) is asked again next time.
      keyPromise.catch(() => {
        keyPromise = undefined;
      });
    }
    return keyPromise;
  }

  // The entry's name is authenticated with it, so a sealed value cannot be moved to another name.
  const params = (iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  return {
    async getItem(name) {
      const raw = storage.getItem(ENTRY_PREFIX + name);
      if (raw === null) return null;
      const aesKey = await key();
      try {
        const entry = readEntry(raw);
        const plain = await crypto.subtle.decrypt(
          params(fromBase64(entry.iv), name),
          aesKey,
          fromBase64(entry.ct),
        );
        return new TextDecoder().decode(plain);
      } catch (e) {
        // The key is gone (site data partly cleared) or the entry was altered: the value cannot
        // come back, and keeping it would fail every later start. It is dropped as if absent.
        logError('Entrada cifrada ilegível, descartada:', name, String(e));
        storage.removeItem(ENTRY_PREFIX + name);
        return null;
      }
    },

    async setItem(name, value) {
      const aesKey = await key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(params(iv, name), aesKey, encoder.encode(value));
      const entry: SealedEntry = { iv: toBase64(iv), ct: toBase64(new Uint8Array(sealed)) };
      storage.setItem(ENTRY_PREFIX + name, JSON.stringify(entry));
      return true;
    },

    async removeItem(name) {
      storage.removeItem(ENTRY_PREFIX + name);
    },
  };
}

const DB_NAME = 'halvorix-secure-storage';
const STORE = 'keys';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB falhou'));
  });
}

/** Keeps the key in IndexedDB, which stores a CryptoKey as it is, non-extractable. */
export function indexedDbKeyStore(factory: IDBFactory): KeyStore {
  let db: Promise<IDBDatabase> | undefined;

  function open(): Promise<IDBDatabase> {
    if (!db) {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(STORE);
      };
      db = request(req);
      db.catch(() => {
        db = undefined;
      });
    }
    return db;
  }

  return {
    async keep(candidate) {
      const database = await open();
      // One read-write transaction: IndexedDB runs it alone, so two tabs cannot both store a key.
      const tx = database.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB falhou'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB abortou'));
      });
      const existing = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
      if (existing === undefined) store.put(candidate, KEY_ID);
      await done;
      return existing ?? candidate;
    },
  };
}
