/*
 * Runs the screen protection port in its fake, web and native forms. The native adapter remembers
 * the last state it applied in a module variable, so its steps are checked as one sequence in a
 * single test.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { protecaoTela as fake } from '../../../test/fakes/protecao_tela';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { protecaoTela as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { protecaoTela as native } from './index.native';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

it('tests two different files', () => expect(web).not.toBe(native));

it.each([
  ['fake', fake],
  ['web', web],
])('%s: turns on and off without failing', async (_nome, porta) => {
  await expect(porta.proteger(true)).resolves.toBeUndefined();
  await expect(porta.proteger(false)).resolves.toBeUndefined();
});

it('native: FLAG_SECURE on Android, the switcher cover on iOS, each once per change', async () => {
  await native.proteger(true);
  // Repeats the current state, so the adapter returns early and the count stays at 1.
  await native.proteger(true);
  expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
  await native.proteger(false);
  expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  // Protection is off at this point. Were it still on, the next proteger(true) would count as no
  // change and never reach the iOS call.
  (Platform as { OS: string }).OS = 'ios';
  await native.proteger(true);
  expect(ScreenCapture.enableAppSwitcherProtectionAsync).toHaveBeenCalledWith(1);
  await native.proteger(false);
  expect(ScreenCapture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  // Still 1 from the Android part: the iOS branch did not touch it.
  expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
});
