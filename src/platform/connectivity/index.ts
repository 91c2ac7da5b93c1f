import { type ConnectivityPort } from './types';

/**
 * A page cannot open raw TCP connections, so the web build trusts the browser's own view of the
 * network. Where the browser does not say, it is taken as online.
 */
export const connectivity: ConnectivityPort = {
  async isInternetReachable() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
