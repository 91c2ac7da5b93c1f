import { NativeModules, Platform } from 'react-native';

import { type CanaisPort } from './types';

/** notifee's AndroidImportance and AndroidVisibility values. */
const IMPORTANCIA = { alta: 4, padrao: 3 } as const;
const VISIBILIDADE_PRIVADA = 0;
/** Android 8 (API 26): the first with channels. */
const ANDROID_O = 26;

interface NotifeeNativo {
  createChannels(canais: Record<string, unknown>[]): Promise<void>;
}

/**
 * Channels through notifee's native module (Android only: iOS has no channels, gets index.ios.ts
 * and does not link the library). Its JS layer, 70 KB in the bundle for this one call, is not
 * loaded: the module gets the channels as that layer's validation would hand them over (its
 * defaults: lights, badge, private visibility, no Do Not Disturb bypass; see the test). notifee
 * runs no messaging service of its own here, so Firebase messaging keeps receiving every push.
 */
export const canais: CanaisPort = {
  async criar(lista) {
    if (Platform.OS !== 'android' || Number(Platform.Version) < ANDROID_O) return;
    const nativo = NativeModules.NotifeeApiModule as NotifeeNativo | undefined;
    if (!nativo) throw new Error('notifee não está ligado neste build');
    await nativo.createChannels(
      lista.map((c) => ({
        id: c.id,
        name: c.nome,
        bypassDnd: false,
        lights: true,
        vibration: c.vibracao,
        badge: true,
        importance: IMPORTANCIA[c.importancia],
        visibility: VISIBILIDADE_PRIVADA,
        sound: 'default',
      })),
    );
  },
};
