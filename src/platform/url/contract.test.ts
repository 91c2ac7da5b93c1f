/*
 * Holds the fake, the web build and the native adapter to one URL contract, then checks what is
 * particular to the last two. Each implementation opens addresses through a different recorder,
 * and `abertos` reads them all as one list of addresses, so the shared case can stay the same for
 * the three. The recorders are emptied before each case.
 */
import { Linking } from 'react-native';

import { url as fake } from '../../../test/fakes/url';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { url as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { url as native } from './index.native';
import { type UrlPort } from './types';

jest.mock('react-native', () => ({
  Linking: {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => true),
    openSettings: jest.fn(async () => undefined),
  },
}));

const abrir = jest.fn();
// The web build looks for `window` when it is called, not when it is imported, so defining it
// after the imports is early enough.
Object.defineProperty(globalThis, 'window', { configurable: true, value: { open: abrir } });

const ENDERECO = 'https://127.0.0.1/api/v2/alexa/login?conta=7';

/** The addresses each implementation handed to its platform to open. */
const abertos: Record<string, () => unknown[]> = {
  fake: () => fake.opened,
  // Keeps the first argument alone; the target and the window features have a case of their own
  // below.
  web: () => abrir.mock.calls.map((c: unknown[]) => c[0]),
  native: () => jest.mocked(Linking.openURL).mock.calls.map((c) => c[0]),
};

beforeEach(() => {
  // Forgets the recorded calls but keeps the mocks' answers; the fake keeps its own list and needs
  // its own reset.
  jest.clearAllMocks();
  fake.reset();
});

// If both imports resolved to one file, the contract would test it twice and miss the other.
it('tests two different files', () => expect(web).not.toBe(native));

describe.each<[string, UrlPort]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the URL contract: %s', (nome, porta) => {
  it('says an https address can be opened and opens it outside the app', async () => {
    await expect(porta.canOpen(ENDERECO)).resolves.toBe(true);
    await porta.open(ENDERECO);
    // Comparing the whole list also proves that the address was opened exactly once.
    expect(abertos[nome]()).toEqual([ENDERECO]);
  });
});

describe('the native adapter', () => {
  it('asks Linking, opens through it, and opens the app page of the system settings', async () => {
    await native.canOpen(ENDERECO);
    await native.openSettings();
    expect(Linking.canOpenURL).toHaveBeenCalledWith(ENDERECO);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('passes a refused opening on to the caller', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(native.open(ENDERECO)).rejects.toThrow('No Activity found');
  });
});

describe('the web build', () => {
  // The first two parse as URLs but their protocols are not in the web build's set; the third does
  // not parse at all.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'não é endereço'])(
    'neither offers nor opens %s',
    async (endereco) => {
      await expect(web.canOpen(endereco)).resolves.toBe(false);
      await expect(web.open(endereco)).rejects.toThrow();
      expect(abrir).not.toHaveBeenCalled();
    },
  );

  it('opens in a new tab that cannot reach back, and has no settings to open', async () => {
    await web.open(ENDERECO);
    expect(abrir).toHaveBeenCalledWith(ENDERECO, '_blank', 'noopener,noreferrer');
    await expect(web.openSettings()).rejects.toThrow();
  });
});
