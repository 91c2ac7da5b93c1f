import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type * as NotifeeModulo from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid, Platform } from 'react-native';

import { logError } from '../../utils/log';

import { type PushMessage, type PushPermission, type PushPort } from './types';

/** Android 13 (API 33): notifications need the run-time permission POST_NOTIFICATIONS. */
const ANDROID_TIRAMISU = 33;

/**
 * Android tells only whether notifications are shown, not whether anyone was asked: this
 * preference remembers that the app asked (it goes with the app's data, as the system's answer does).
 */
export const CHAVE_PEDIDO_ANDROID = 'halvorix.push.permissaoPedida';

const android13 = () => Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_TIRAMISU;

/**
 * Firebase's status. On Android, @react-native-firebase/messaging 27.1 answers requestPermission
 * with AUTHORIZED without asking anything, and hasPermission with whether the system shows the
 * app's notifications (NotificationManagerCompat.areNotificationsEnabled): 1 or 0.
 */
function daFirebase(status: number): PushPermission {
  if (status === AuthorizationStatus.NOT_DETERMINED) return 'undetermined';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  // AUTHORIZED, PROVISIONAL and EPHEMERAL all show notifications.
  return 'granted';
}

function toMessage(message: RemoteMessage): PushMessage {
  return { ...message };
}

type Notifee = typeof NotifeeModulo;

/**
 * notifee posts the app's own notifications (a message that came without a notification part) on
 * Android. iOS does not link it (see react-native.config.js): its module there would take the
 * notification centre's delegate from Firebase messaging, so iOS posts none and such a message is
 * kept in the history of received alerts only. Required at first use, not at the bundle's load.
 */
function notifeeAndroid(): Notifee | null {
  if (Platform.OS !== 'android') return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@notifee/react-native') as Notifee;
}

/** The data member of a notification the app posted that holds the message it stands for. */
const MENSAGEM = 'halvorixMensagem';

/**
 * The handlers of `onResume`, for a tap on one of the app's own notifications that notifee reports
 * as a background event (Android, the app in the background: the tap brings it back).
 */
const aoTocarLocal = new Set<(message: PushMessage) => void>();

/** The message behind a notification the app posted, or null for any other notification. */
function daLocal(notificacao: { data?: Record<string, unknown> } | undefined): PushMessage | null {
  const texto = notificacao?.data?.[MENSAGEM];
  if (typeof texto !== 'string') return null;
  try {
    const m = JSON.parse(texto) as unknown;
    return typeof m === 'object' && m !== null ? (m as PushMessage) : null;
  } catch {
    return null;
  }
}

/**
 * Firebase Cloud Messaging through the modular API. The messaging instance is looked up at each
 * call, not at import, so loading this module never needs the native Firebase app to be ready.
 */
export const push: PushPort = {
  async requestPermission(options) {
    if (Platform.OS === 'android') {
      if (android13()) {
        await AsyncStorage.setItem(CHAVE_PEDIDO_ANDROID, 'true');
        const resposta = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
        );
        return resposta === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
      }
      // Before Android 13 there is nothing to ask: only the system's settings can turn them off.
      return this.permissionStatus();
    }
    const status = await requestPermission(getMessaging(), {
      sound: options.sound,
      alert: options.alert,
      badge: options.badge,
      provisional: options.provisional,
    });
    return daFirebase(status);
  },

  async permissionStatus() {
    const status = daFirebase(await hasPermission(getMessaging()));
    if (status === 'denied' && android13()) {
      return (await AsyncStorage.getItem(CHAVE_PEDIDO_ANDROID)) === null
        ? 'undetermined'
        : 'denied';
    }
    return status;
  },

  onMessage(handler) {
    return onMessage(getMessaging(), (message: RemoteMessage) => handler(toMessage(message)));
  },

  onLaunch(handler) {
    getInitialNotification(getMessaging()).then(
      (message) => {
        if (message) handler(toMessage(message));
      },
      (e: unknown) => logError('Falha ao ler a notificação de abertura:', e),
    );
    // Or one the app posted itself (a message that came without a notification part).
    const local = notifeeAndroid();
    local?.default.getInitialNotification().then(
      (inicial) => {
        const message = daLocal(inicial?.notification);
        if (message) handler(message);
      },
      (e: unknown) => logError('Falha ao ler a notificação local de abertura:', e),
    );
  },

  onResume(handler) {
    const semFirebase = onNotificationOpenedApp(getMessaging(), (message: RemoteMessage) =>
      handler(toMessage(message)),
    );
    const local = notifeeAndroid();
    const semLocal =
      local?.default.onForegroundEvent(({ type, detail }) => {
        const message = type === local.EventType.PRESS ? daLocal(detail.notification) : null;
        if (message) handler(message);
      }) ?? (() => {});
    aoTocarLocal.add(handler);
    return () => {
      semFirebase();
      semLocal();
      aoTocarLocal.delete(handler);
    };
  },

  onBackgroundMessage(handler) {
    setBackgroundMessageHandler(getMessaging(), (message: RemoteMessage) =>
      handler(toMessage(message)),
    );
    // Set with it, at the bundle's load, as notifee requires: a tap on the app's own notification
    // while the app is in the background. Launched by the tap, the app finds it in onLaunch.
    const local = notifeeAndroid();
    local?.default.onBackgroundEvent(async ({ type, detail }) => {
      const message = type === local.EventType.PRESS ? daLocal(detail.notification) : null;
      if (message) for (const h of [...aoTocarLocal]) h(message);
    });
  },

  async mostrarNotificacao({ titulo, corpo, canal, message }) {
    const local = notifeeAndroid();
    if (!local) return;
    await local.default.displayNotification({
      title: titulo,
      body: corpo ?? undefined,
      data: { [MENSAGEM]: JSON.stringify(message) },
      android: { channelId: canal, pressAction: { id: 'default' } },
    });
  },

  subscribeToTopic(topic) {
    return subscribeToTopic(getMessaging(), topic);
  },

  unsubscribeFromTopic(topic) {
    return unsubscribeFromTopic(getMessaging(), topic);
  },

  deleteToken() {
    return deleteToken(getMessaging());
  },
};
