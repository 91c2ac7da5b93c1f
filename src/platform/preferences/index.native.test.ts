/*
 * Checks the AsyncStorage-backed preferences alone, over the in-memory mock that AsyncStorage
 * ships for jest. Values go in through the adapter and are read back through it, or straight from
 * AsyncStorage where the stored text itself matters. The store and the call records are emptied
 * before each test, so no key carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './index.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('native preferences', () => {
  it('keeps texts and answers null for an absent key', async () => {
    expect(await preferences.setString('token', 'abc')).toBe(true);
    expect(await preferences.getString('token')).toBe('abc');
    expect(await preferences.getString('versao')).toBeNull();
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('stores the boolean %s as the text "%s"', async (value, text) => {
    expect(await preferences.setBool('alertReles', value)).toBe(true);
    // Reads past the adapter, because getBool alone would not show which text was stored.
    expect(await AsyncStorage.getItem('alertReles')).toBe(text);
    expect(await preferences.getBool('alertReles')).toBe(value);
  });

  it('gives null for an absent boolean and refuses one that is not "true"/"false"', async () => {
    expect(await preferences.getBool('notificacoes')).toBeNull();
    // Written directly, since setBool cannot produce this text; getBool then rejects with the key
    // in its message.
    await AsyncStorage.setItem('notificacoes', '1');
    await expect(preferences.getBool('notificacoes')).rejects.toThrow('notificacoes');
  });

  it('removes several keys at once, absent ones included', async () => {
    await preferences.setString('token', 'abc');
    await preferences.setBool('acionamentos', false);
    await preferences.remove(['token', 'acionamentos', 'nunca-gravada']);
    expect(await preferences.getString('token')).toBeNull();
    expect(await preferences.getBool('acionamentos')).toBeNull();
  });

  it('passes a failure of the store on to the caller', async () => {
    // The setString below uses up this rejection, so later writes get the mock's normal setItem.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.setString('token', 'abc')).rejects.toThrow('disk full');
  });
});
