import notifee, { AndroidImportance } from '@notifee/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import { CANAIS, CANAL_PADRAO } from '../../notificacoes/canais';

import { canais } from './index.native';

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  default: { createChannels: jest.fn(async () => {}) },
}));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

const criar = notifee.createChannels as jest.Mock;

beforeEach(() => criar.mockClear());

it('creates "Alarmes" with high importance and "Detecções" with the default one on Android', async () => {
  await canais.criar(CANAIS);
  expect(criar).toHaveBeenCalledWith([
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
  ]);
});

it('creates nothing on iOS', async () => {
  (Platform as { OS: string }).OS = 'ios';
  await canais.criar(CANAIS);
  expect(criar).not.toHaveBeenCalled();
  (Platform as { OS: string }).OS = 'android';
});

it('points the Firebase default channel at one of those channels', () => {
  const json = JSON.parse(readFileSync(path.join(__dirname, '../../../firebase.json'), 'utf8'));
  const padrao = json['react-native'].messaging_android_notification_channel_id;
  expect(padrao).toBe(CANAL_PADRAO);
  expect(CANAIS.find((c) => c.id === padrao)?.importancia).toBe('alta');
});

it('on iOS lists a message received with the app open in the Notification Center, with no banner or sound of its own', () => {
  // The app's banner, tone and history stand for the system's banner while the app is open; the
  // list keeps a trace outside the app too.
  const json = JSON.parse(readFileSync(path.join(__dirname, '../../../firebase.json'), 'utf8'));
  expect(json['react-native'].messaging_ios_foreground_presentation_options).toEqual(['list']);
});
