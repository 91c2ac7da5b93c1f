/*
 * Runs one set of expectations against three preference stores, a fake, the localStorage build and
 * the AsyncStorage adapter, so that callers can swap one for another. The cases go through the
 * port's own methods; where a value must bypass them, a raw writer per store puts the text
 * straight into its backing store. The stores are emptied before each test, and the last block
 * covers behaviour checked for the native adapter alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences as fake } from '../../../test/fakes/preferences';
import { memoryStorage } from '../../../test/fixtures/memory_storage';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { preferences as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { preferences as native } from './index.native';
import { type PreferencesPort } from './types';

// The native adapter over AsyncStorage's own jest mock; the web build over an in-memory
// localStorage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The web module looks localStorage up at each call, so defining it here, after the imports have
 * run, is early enough.
 */
const local = memoryStorage();
Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: local });

/** Writes a raw text where each implementation keeps its values. */
const cru: Record<string, (k: string, v: string) => Promise<void>> = {
  fake: async (k, v) => void fake.data.set(k, v),
  web: async (k, v) => local.setItem(k, v),
  native: (k, v) => AsyncStorage.setItem(k, v),
};

beforeEach(async () => {
  fake.reset();
  local.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// If both imports resolved to one file, two rows of the table below would test the same store
// unnoticed.
it('tests two different files', () => expect(web).not.toBe(native));

describe.each<[string, PreferencesPort]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the preferences contract: %s', (nome, porta) => {
  it('keeps texts and answers null for an absent key', async () => {
    expect(await porta.setString('token', 'abc')).toBe(true);
    expect(await porta.getString('token')).toBe('abc');
    expect(await porta.getString('versao')).toBeNull();
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('keeps the boolean %s as the text "%s"', async (valor, texto) => {
    expect(await porta.setBool('alertReles', valor)).toBe(true);
    expect(await porta.getString('alertReles')).toBe(texto);
    expect(await porta.getBool('alertReles')).toBe(valor);
  });

  it('gives null for an absent boolean and refuses one that is not "true"/"false"', async () => {
    expect(await porta.getBool('notificacoes')).toBeNull();
    // setBool can only write "true" or "false", so the bad text goes in raw; the error must name
    // the key, which toThrow looks for.
    await cru[nome]('notificacoes', '1');
    await expect(porta.getBool('notificacoes')).rejects.toThrow('notificacoes');
  });

  it('removes several keys at once, absent ones included', async () => {
    await porta.setString('token', 'abc');
    await porta.setBool('acionamentos', false);
    await porta.remove(['token', 'acionamentos', 'nunca-gravada']);
    expect(await porta.getString('token')).toBeNull();
    expect(await porta.getBool('acionamentos')).toBeNull();
  });
});

describe('the native adapter', () => {
  it('removes in one call and passes a failing store on', async () => {
    await native.remove(['a', 'b']);
    expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(['a', 'b']);
    // Queued for one call only; setString awaits it without catching, so the caller gets the
    // rejection, not a false.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(native.setString('token', 'abc')).rejects.toThrow('disk full');
  });
});
