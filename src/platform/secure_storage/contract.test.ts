/*
 * Holds three implementations of the storage port to the same expectations: the fake, the web
 * build and the native adapter. The web one seals with real WebCrypto over in-memory storage,
 * while the native one calls a stub of expo-secure-store. A factory in each row supplies the port
 * before every test. A second group checks what concerns the native adapter alone: the access
 * option it passes and the way it rewrites keys.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage as fake } from '../../../test/fakes/secure_storage';
import { memoryStorage } from '../../../test/fixtures/memory_storage';

import { secureStorage as native, storeKey } from './index.native';
import { type SecureStoragePort } from './types';
import { createWebSecureStorage, type KeyStore } from './web_secure_storage';

// expo-secure-store ships no jest mock: a small stub with its key rule (letters, digits, ".",
// "-", "_") and the option it must be given.
jest.mock('expo-secure-store', () => {
  // Declared inside the factory because jest lifts jest.mock above the imports, when constants of
  // the module do not exist yet. The map lives as long as the file's tests, so native entries
  // carry over from one test to the next.
  const mockItems = new Map<string, string>();
  const chave = (key: string) => {
    // Each of the three calls runs this check first, so a key passed on unmapped, such as "a b",
    // makes the test fail instead of being stored. The "+" refuses an empty key as well.
    if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
  };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    WHEN_UNLOCKED: 0,
    getItemAsync: jest.fn(async (key: string) => (chave(key), mockItems.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      chave(key);
      mockItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      chave(key);
      mockItems.delete(key);
    }),
  };
});

/** The web build's sealing over WebCrypto; IndexedDB (absent in Node) keeps the key in memory. */
function web(): SecureStoragePort {
  let kept: CryptoKey | undefined;
  // The first candidate is kept and later ones are answered with it, with no await between the
  // check and the assignment, as the KeyStore contract asks.
  const keyStore: KeyStore = { keep: async (candidate) => (kept ??= candidate) };
  return createWebSecureStorage({ crypto: globalThis.crypto, keyStore, storage: memoryStorage() });
}

const CONTA = '{"usuario":"ana@example.com","senha":"s3nha/forte ç"}';

describe.each<[string, () => SecureStoragePort]>([
  ['the fake', () => fake],
  ['the web build', web],
  ['the native adapter', () => native],
])('the encrypted storage contract: %s', (_nome, fazer) => {
  let porta: SecureStoragePort;
  beforeEach(() => {
    fake.reset();
    // The web row gets a new key and new storage here; the native row gets the same module object
    // each time.
    porta = fazer();
  });

  it('reads back what it wrote, and null once removed or never written', async () => {
    expect(await porta.getItem('conta')).toBeNull();
    expect(await porta.setItem('conta', CONTA)).toBe(true);
    expect(await porta.getItem('conta')).toBe(CONTA);
    await porta.setItem('conta', 'outra');
    expect(await porta.getItem('conta')).toBe('outra');
    await porta.removeItem('conta');
    expect(await porta.getItem('conta')).toBeNull();
    await expect(porta.removeItem('nunca')).resolves.toBeUndefined();
  });

  it('keeps keys apart, whatever characters they hold', async () => {
    await porta.setItem('a b', 'espaço');
    // This is the text a careless escape of "a b" would produce. Since "_" is escaped too, it is
    // stored as "a_005f0020b" and the two keys stay apart.
    await porta.setItem('a_0020b', 'literal');
    await porta.setItem('sessão', 'acento');
    expect(await porta.getItem('a b')).toBe('espaço');
    expect(await porta.getItem('a_0020b')).toBe('literal');
    expect(await porta.getItem('sessão')).toBe('acento');
  });
});

describe('the native adapter', () => {
  const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

  it('asks for while-unlocked, this-device-only access on every call', async () => {
    // Forgets the calls made by the contract tests but keeps the stub's implementations, so the
    // matches below come from this test.
    jest.clearAllMocks();
    await native.setItem('conta', CONTA);
    await native.getItem('conta');
    await native.removeItem('conta');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('conta', CONTA, options);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('conta', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('conta', options);
  });

  it.each([
    ['conta', 'conta'],
    ['a.b-C9', 'a.b-C9'],
    ['my_key', 'my_005fkey'],
    ['conta/ana', 'conta_002fana'],
    ['sessão', 'sess_00e3o'],
  ])('maps the key %j to the store key %j', (key, expected) => {
    expect(storeKey(key)).toBe(expected);
  });
});
