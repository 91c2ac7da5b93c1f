import { Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { type WifiPort } from './types';

/**
 * What the last join asked for: iOS can only leave a network this app configured, by its name,
 * and Android must be told when the bound network has no internet, or some vendors switch the
 * app back to mobile data.
 */
let joined: { ssid: string; noInternet: boolean } | null = null;

/** Wi-Fi control through react-native-wifi-reborn. */
export const wifi: WifiPort = {
  async connect(ssid, password, options) {
    if (Platform.OS === 'ios') {
      await WifiManager.connectToProtectedSSIDOnce(ssid, password, options.isWep, options.joinOnce);
    } else {
      // From Android 10 the library joins through a network request tied to this app, which the
      // system never saves: a join once by nature, so the option has nothing more to say there.
      await WifiManager.connectToProtectedWifiSSID({
        ssid,
        password,
        isWEP: options.isWep,
        isHidden: false,
      });
    }
    joined = { ssid, noInternet: options.noInternet };
  },

  async disconnect() {
    const last = joined;
    joined = null;
    if (Platform.OS === 'ios') {
      if (last) await WifiManager.disconnectFromSSID(last.ssid);
    } else {
      await WifiManager.disconnect();
    }
  },

  async forceWifiUsage(useWifi) {
    if (Platform.OS !== 'android') return;
    await WifiManager.forceWifiUsageWithOptions(useWifi, {
      noInternet: joined?.noInternet ?? false,
    });
  },
};
