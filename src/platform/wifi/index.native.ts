import { Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { type JoinOptions, type WifiPort } from './types';

/**
 * What the last join asked for: iOS can only leave a network this app configured, by its name,
 * and Android must be told when the bound network has no internet, or some vendors switch the
 * app back to mobile data.
 */
let joined: { ssid: string; noInternet: boolean } | null = null;

/**
 * Rejection codes of the library that mean "not joined, by choice": the user dismissed the
 * system's join prompt (iOS, and Android 10+ network requests). The user knows why nothing
 * happened, so the caller answers false and says nothing more.
 *
 * Every other code is an error: the access point was not found or did not take the password
 * (didNotFindNetwork, authenticationErrorOccurred, timeoutOccurred, unableToConnect,
 * android10ImmediatelyDroppedConnection, couldNotDetectSSID, invalid), or the platform could not
 * even try (location permission or services, Wi-Fi switched off, an old OS, a malformed name or
 * password). For those the caller's "check that the device is in pairing mode" is the useful
 * answer, so they reject.
 */
const RECUSAS = new Set(['userDenied']);

function codigo(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

async function join(ssid: string, password: string, options: JoinOptions): Promise<void> {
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
}

/** Wi-Fi control through react-native-wifi-reborn. */
export const wifi: WifiPort = {
  async connect(ssid, password, options) {
    try {
      await join(ssid, password, options);
    } catch (e) {
      if (RECUSAS.has(codigo(e) ?? '')) return false;
      throw e;
    }
    joined = { ssid, noInternet: options.noInternet };
    return true;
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
