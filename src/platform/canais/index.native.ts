import notifee, { AndroidImportance } from '@notifee/react-native';
import { Platform } from 'react-native';

import { type CanaisPort } from './types';

/**
 * Channels through notifee: it only creates them here and runs no messaging service of its own,
 * so Firebase messaging keeps receiving every push. iOS has no channels.
 */
export const canais: CanaisPort = {
  async criar(lista) {
    if (Platform.OS !== 'android') return;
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
