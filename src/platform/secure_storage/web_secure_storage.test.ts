/*
 * Exercises the browser's sealed storage with real WebCrypto, while the key store and the text
 * storage are in-memory objects the tests can inspect and spoil. setup() ties one key store and
 * one storage to any number of instances, so a new instance over the same pair plays a later
 * visit. The tests cover round trips, what lies in storage, how the key is created and kept, and
 * what happens when an entry or the key is damaged, lost or unavailable.
 */
import { createWebSecureStorage, ENTRY_PREFIX, type KeyStore } from './web_secure_storage';

/** Keeps the CryptoKey object itself, as IndexedDB does. */
class MemoryKeyStore implements KeyStore {
  kept: CryptoKey | undefined;
  keeps = 0;
  /**
   * While set, keep() rejects with it; putting it back to null makes the store work again.
   */
  failure: Error | null = null;

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    // Counted before the failure check, so failed attempts count as well.
    this.keeps += 1;
    if (this.failure) throw this.failure;
    this.kept ??= candidate;
    return this.kept;
  }
}

function memoryStorage() {
  const items = new Map<string, string>();
  // items is exposed so that tests can read and alter the raw entries behind the storage's back.
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

function setup() {
  const keyStore = new MemoryKeyStore();
  const storage = memoryStorage();
  const make = () => createWebSecureStorage({ crypto: globalThis.crypto, keyStore, storage });
  return { keyStore, storage, make, secure: make() };
}

const ACCOUNT = '{"usuario":"ana@example.com","senha":"s3nha-forte"}';

describe('web secure storage', () => {
  it('reads back what it wrote, also through a new instance (a later visit)', async () => {
    const { secure, make } = setup();
    expect(await secure.setItem('conta', ACCOUNT)).toBe(true);
    expect(await secure.getItem('conta')).toBe(ACCOUNT);
    // The new instance generates a candidate of its own, but keep() answers with the first key.
    // Sealing or opening with the candidate instead would make this read null.
    expect(await make().getItem('conta')).toBe(ACCOUNT);
    expect(await secure.getItem('outra')).toBeNull();
  });

  it('keeps only IV and ciphertext in storage, a fresh IV on every write', async () => {
    const { secure, storage } = setup();
    await secure.setItem('conta', ACCOUNT);
    const first = storage.items.get(ENTRY_PREFIX + 'conta')!;
    await secure.setItem('conta', ACCOUNT);
    const second = storage.items.get(ENTRY_PREFIX + 'conta')!;

    expect([...storage.items.keys()]).toEqual([ENTRY_PREFIX + 'conta']);
    expect(first).not.toContain('s3nha');
    // Base64 alone would hide the text from the check above, so the decoded bytes are searched
    // too; latin1 turns each byte into one character.
    expect(Buffer.from(JSON.parse(first).ct, 'base64').toString('latin1')).not.toContain('s3nha');
    expect(JSON.parse(first).iv).not.toBe(JSON.parse(second).iv);
  });

  it('seals with a non-extractable AES-GCM key that cannot be exported', async () => {
    const { secure, keyStore } = setup();
    await secure.setItem('conta', ACCOUNT);
    const key = keyStore.kept!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('creates one key for concurrent first uses', async () => {
    const { secure, keyStore, make } = setup();
    // Both writes ask for the key before either has it. The second finds the pending promise of
    // the first, so one candidate reaches the key store.
    await Promise.all([secure.setItem('a', '1'), secure.setItem('b', '2')]);
    expect(keyStore.keeps).toBe(1);
    expect(await make().getItem('a')).toBe('1');
  });

  it.each([
    [
      'the ciphertext was altered',
      (raw: string) => {
        const e = JSON.parse(raw);
        const ct = Buffer.from(e.ct, 'base64');
        // Flipping a single bit is enough: AES-GCM's authentication tag no longer matches and
        // decryption rejects.
        ct[0] ^= 1;
        return JSON.stringify({ ...e, ct: ct.toString('base64') });
      },
    ],
    ['the entry is not JSON', () => 'not json'],
    ['the entry lacks its IV', (raw: string) => JSON.stringify({ ct: JSON.parse(raw).ct })],
  ])('drops an entry that cannot be opened (%s) and answers null', async (_why, spoil) => {
    const { secure, storage } = setup();
    await secure.setItem('conta', ACCOUNT);
    storage.items.set(ENTRY_PREFIX + 'conta', spoil(storage.items.get(ENTRY_PREFIX + 'conta')!));
    expect(await secure.getItem('conta')).toBeNull();
    // A failed read also removes the entry, so the next start does not meet it again.
    expect(storage.items.has(ENTRY_PREFIX + 'conta')).toBe(false);
  });

  it('answers null when the key was lost, and works again with a new one', async () => {
    const { secure, keyStore, storage } = setup();
    await secure.setItem('conta', ACCOUNT);
    keyStore.kept = undefined;
    // A new instance is needed because the first one still holds the lost key in its resolved
    // promise. Here a fresh candidate is kept instead, and it cannot open the old entry.
    const revisit = createWebSecureStorage({ crypto: globalThis.crypto, keyStore, storage });
    expect(await revisit.getItem('conta')).toBeNull();
    await revisit.setItem('conta', ACCOUNT);
    expect(await revisit.getItem('conta')).toBe(ACCOUNT);
  });

  it('does not open an entry copied under another name', async () => {
    const { secure, storage } = setup();
    await secure.setItem('conta', ACCOUNT);
    // The entry's name is authenticated along with the value, so an entry sealed as "conta" fails
    // its check when read as "copia", although key, IV and ciphertext are all intact.
    storage.items.set(ENTRY_PREFIX + 'copia', storage.items.get(ENTRY_PREFIX + 'conta')!);
    expect(await secure.getItem('copia')).toBeNull();
  });

  it('rejects a write while the key store fails, and retries the key store later', async () => {
    const { secure, keyStore } = setup();
    keyStore.failure = new Error('IndexedDB blocked');
    await expect(secure.setItem('conta', ACCOUNT)).rejects.toThrow('IndexedDB blocked');
    keyStore.failure = null;
    // The same instance recovers because a rejected key promise is forgotten; if it were
    // remembered, this write would fail with the old error.
    expect(await secure.setItem('conta', ACCOUNT)).toBe(true);
    expect(await secure.getItem('conta')).toBe(ACCOUNT);
  });
});
