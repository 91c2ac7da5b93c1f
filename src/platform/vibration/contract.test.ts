/*
 * Holds the fake, the web build and the native adapter to one vibration contract. Each hands its
 * durations to a different recorder, and `pedidos` reads these as one list, so a single case
 * serves all three. The last case takes the browser's vibration away and leaves it so.
 */
import { Vibration } from 'react-native';

import { vibration as fake } from '../../../test/fakes/vibration';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { vibration as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { vibration as native } from './index.native';
import { type VibrationPort } from './types';

jest.mock('react-native', () => ({ Vibration: { vibrate: jest.fn() } }));

const vibrar = jest.fn(() => true);
// Configurable, so that the last case can define `navigator` again.
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  value: { vibrate: vibrar },
});

/** The duration each implementation handed on to its platform. */
const pedidos: Record<string, () => unknown[]> = {
  fake: () => fake.calls.map((c) => c.ms),
  web: () => vibrar.mock.calls.map((c: unknown[]) => c[0]),
  native: () => jest.mocked(Vibration.vibrate).mock.calls.map((c) => c[0]),
};

beforeEach(() => {
  jest.clearAllMocks();
  fake.reset();
});

it('tests two different files', () => expect(web).not.toBe(native));

describe.each<[string, VibrationPort]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the vibration contract: %s', (nome, porta) => {
  it('hands the duration on, and nothing but it', () => {
    porta.vibrate(100);
    porta.vibrate(1500);
    // One list for two calls checks the number of requests, their order and that the durations
    // arrive unchanged.
    expect(pedidos[nome]()).toEqual([100, 1500]);
  });
});

it('the web build is silent where the browser cannot vibrate', () => {
  // Nothing restores the earlier `navigator`, so a web case that expects a vibration has to run
  // before this one.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  expect(() => web.vibrate(100)).not.toThrow();
});
