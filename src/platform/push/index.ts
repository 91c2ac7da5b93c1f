import { type PushPort } from './types';

/**
 * The web build receives no push messages: permission and topics resolve at once and the
 * handlers are never called. There is nothing to allow, so nothing counts as refused either.
 */
export const push: PushPort = {
  async requestPermission() {
    return 'granted';
  },
  async permissionStatus() {
    return 'granted';
  },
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
