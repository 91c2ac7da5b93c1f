/*
 * Compares what the native channel adapter sends to notifee's native module with what notifee's
 * own validator makes of the same channels. The adapter builds that payload by hand, so a default
 * that differs between the two shows up here. Other tests cover the platforms where nothing is
 * created, and read firebase.json, whose values must agree with the channel list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { NativeModules, Platform } from 'react-native';

import { CANAIS, CANAL_PADRAO } from '../../notificacoes/canais';

import { canais } from './index.native';

jest.mock('react-native', () => ({
  Platform: { OS: 'android', Version: 33 },
  NativeModules: { NotifeeApiModule: { createChannels: jest.fn(async () => {}) } },
}));

// notifee's own JS layer, which the port does not load: what it would hand to the native module.
const validar = (
  jest.requireActual('@notifee/react-native/dist/validators/validateAndroidChannel') as {
    default: (canal: object) => object;
  }
).default;
const { AndroidImportance } = jest.requireActual(
  '@notifee/react-native/dist/types/NotificationAndroid',
) as {
  AndroidImportance: { DEFAULT: number; HIGH: number };
};

const criar = NativeModules.NotifeeApiModule.createChannels as jest.Mock;
/**
 * The adapter reads Platform inside criar(), so changing this shared object between calls is
 * enough to switch platform.
 */
const plataforma = Platform as { OS: string; Version: number };

beforeEach(() => {
  // Clears the recorded calls but keeps the async implementation, which the adapter awaits.
  criar.mockClear();
  plataforma.OS = 'android';
  plataforma.Version = 33;
});

it('hands the native module "Alarmes" (high) and "Detecções" (default) as notifee\'s JS would', async () => {
  await canais.criar(CANAIS);
  // The expected channels name just the fields that matter here; validar fills in the rest, such
  // as lights and badge, which the adapter writes out itself.
  expect(criar).toHaveBeenCalledWith(
    [
      {
        id: 'alarmes',
        name: 'Alarmes',
        importance: AndroidImportance.HIGH,
        sound: 'default',
        vibration: true,
      },
      {
        id: 'deteccoes',
        name: 'Detecções',
        importance: AndroidImportance.DEFAULT,
        sound: 'default',
        vibration: false,
      },
    ].map(validar),
  );
});

// API 25 is one below the adapter's minimum of 26; the iOS row keeps 33, so the system check alone
// has to stop it.
it.each<[string, number]>([
  ['ios', 33],
  ['android', 25],
])('creates nothing on %s (API %i)', async (os, api) => {
  plataforma.OS = os;
  plataforma.Version = api;
  await canais.criar(CANAIS);
  expect(criar).not.toHaveBeenCalled();
});

it('points the Firebase default channel at one of those channels', () => {
  const json = JSON.parse(readFileSync(path.join(__dirname, '../../../firebase.json'), 'utf8'));
  const padrao = json['react-native'].messaging_android_notification_channel_id;
  expect(padrao).toBe(CANAL_PADRAO);
  // The id must also exist in CANAIS: with no match, find gives undefined and this fails.
  expect(CANAIS.find((c) => c.id === padrao)?.importancia).toBe('alta');
});

it('on iOS lists a message received with the app open in the Notification Center, with no banner or sound of its own', () => {
  // The app's banner, tone and history stand for the system's banner while the app is open; the
  // list keeps a trace outside the app too.
  const json = JSON.parse(readFileSync(path.join(__dirname, '../../../firebase.json'), 'utf8'));
  expect(json['react-native'].messaging_ios_foreground_presentation_options).toEqual(['list']);
});
