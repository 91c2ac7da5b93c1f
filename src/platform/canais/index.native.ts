import type * as Notifee from '@notifee/react-native';
import { Platform } from 'react-native';

import { type CanaisPort } from './types';

/**
 * Channels through notifee (Android only: iOS has no channels, gets index.ios.ts and does not
 * link the library). It only creates them here and runs no messaging service of its own, so
 * Firebase messaging keeps receiving every push. The library is loaded when the channels are
 * made, after the first frame, not with the start-up code (the native bundle is one file, so a
 * late require is what defers it).
 */
export const canais: CanaisPort = {
  async criar(lista) {
    if (Platform.OS !== 'android') return;
    // Required here, so the module (and its native module's set-up) runs only now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a late require, on purpose
    const modulo = require('@notifee/react-native') as typeof Notifee;
    const { default: notifee, AndroidImportance } = modulo;
    await notifee.createChannels(
      lista.map((c) => ({
        id: c.id,
        name: c.nome,
        importance: c.importancia === 'alta' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        sound: 'default',
        vibration: c.vibracao,
      })),
    );
  },
};
