/*
 * Checks that the fake, the web build and the native adapter each start the alarm tone once per
 * call, then looks at how the two real ones do it and how they take a failure. Both adapters keep
 * their player in a module variable, so it outlives a single test. The recorders are therefore
 * read as running totals, and the counting test compares before and after.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { linhasDoApp } from '../../../test/console_guard';
import { som as fake } from '../../../test/fakes/som';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { som as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { som as native } from './index.native';
import { type SomPort } from './types';

// The tone is an asset of the bundler; here it is a number, as the bundler makes it.
jest.mock('./tom', () => ({ TOM_ALARME: 42 }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: number) => ({ uri: `http://localhost/assets/${m}.wav` }) },
}));
/**
 * The `mock` prefix lets the hoisted factory below refer to it; it is read only when a player is
 * created, after this line has run.
 */
const mockPlayer = { seekTo: jest.fn(async () => {}), play: jest.fn() };
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => {}),
}));

const elementos: { src: string; currentTime: number; play: jest.Mock }[] = [];
Object.defineProperty(globalThis, 'Audio', {
  configurable: true,
  value: jest.fn((src: string) => {
    // Starts at 5 so that a later 0 can only come from the adapter rewinding it.
    const a = { src, currentTime: 5, play: jest.fn(async () => {}) };
    elementos.push(a);
    return a;
  }),
});

/** How many times each implementation started the tone from its beginning. */
const tocadas: Record<string, () => number> = {
  fake: () => fake.alarmes,
  web: () => elementos.flatMap((a) => a.play.mock.calls).length,
  native: () => mockPlayer.play.mock.calls.length,
};

beforeEach(() => fake.reset());

it('tests two different files', () => expect(web).not.toBe(native));

describe.each<[string, SomPort]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the sound contract: %s', (nome, porta) => {
  it('plays the alarm tone once per call', async () => {
    const antes = tocadas[nome]();
    await porta.tocarAlarme();
    await porta.tocarAlarme();
    expect(tocadas[nome]() - antes).toBe(2);
  });
});

it('the web build plays the bundled tone from its start, with one element', async () => {
  await web.tocarAlarme();
  // Still one after several calls, because the adapter reuses its first element.
  expect(elementos).toHaveLength(1);
  expect(elementos[0].src).toBe('http://localhost/assets/42.wav');
  expect(elementos[0].currentTime).toBe(0);
});

it('the native adapter respects the silent mode and replays from the start', async () => {
  await native.tocarAlarme();
  // The adapter sets the mode and creates the player on its first successful call only, so the
  // matching calls may come from an earlier test.
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
  });
  expect(createAudioPlayer).toHaveBeenCalledWith(42);
  expect(mockPlayer.seekTo).toHaveBeenLastCalledWith(0);
});

// Two kinds of failure: the web `play` returns a rejected promise, the native one throws at once.
it.each([
  ['web', web, () => elementos[0]?.play.mockRejectedValueOnce(new Error('autoplay'))],
  [
    'native',
    native,
    () =>
      mockPlayer.play.mockImplementationOnce(() => {
        throw new Error('no audio');
      }),
  ],
] as const)('%s: a tone that cannot play never rejects', async (_n, porta, falhar) => {
  // Makes sure the web element exists; without it `elementos[0]?.` would skip arming the failure.
  await porta.tocarAlarme();
  falhar();
  await expect(porta.tocarAlarme()).resolves.toBeUndefined();
  // The error is swallowed for the caller but must still leave a log line.
  expect(linhasDoApp('falha')).toContainEqual(expect.stringContaining('Som do alarme'));
});
