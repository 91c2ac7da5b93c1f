import { log } from '../../utils/log';

import { type WifiPort } from './types';

/**
 * A browser cannot join networks. The web preview plays the part: joining and leaving answer at
 * once as if done, so the whole pairing can be walked in a browser against the demo's Sonoff.
 */
export const wifi: WifiPort = {
  async needsLocationPermission() {
    return false;
  },
  async connect(ssid) {
    log(`Wi-Fi (simulado na web): conectado a ${ssid}`);
    return 'joined';
  },
  async disconnect() {
    log('Wi-Fi (simulado na web): desconectado');
  },
  async forceWifiUsage() {},
};
