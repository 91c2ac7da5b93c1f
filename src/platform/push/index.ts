import { type PushPort } from './types';

/**
 * The web build receives no push messages: permission and topics resolve at once and the
 * handlers are never called.
 */
export const push: PushPort = {
  async requestPermission() {},
  onMessage() {
    return () => {};
  },
  onLaunch() {},
  onResume() {
    return () => {};
  },
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  async deleteToken() {},
};
