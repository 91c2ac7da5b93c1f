import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { logError } from '../../utils/log';

import { type PushMessage, type PushPort } from './types';

function toMessage(message: RemoteMessage): PushMessage {
  return { ...message };
}

/**
 * Firebase Cloud Messaging through the modular API. The messaging instance is looked up at each
 * call, not at import, so loading this module never needs the native Firebase app to be ready.
 */
export const push: PushPort = {
  async requestPermission(options) {
    await requestPermission(getMessaging(), {
      sound: options.sound,
      alert: options.alert,
      badge: options.badge,
      provisional: options.provisional,
    });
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
  },

  onResume(handler) {
    return onNotificationOpenedApp(getMessaging(), (message: RemoteMessage) =>
      handler(toMessage(message)),
    );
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
