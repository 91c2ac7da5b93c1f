import { PermissionsAndroid, Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { type JoinOptions, type JoinResult, type WifiPort } from './types';

/**
 * What the last join asked for: iOS can only leave a network this app configured, by its name,
 * and Android must be told when the bound network has no internet, or some vendors switch the
 * app back to mobile data.
 */
let joined: { ssid: string; noInternet: boolean } | null = null;

/** Android 10 (API 29): joins go through a network request and the system's own dialog. */
const ANDROID_Q = 29;

/**
 * The rejection codes of react-native-wifi-reborn 4.13.6 that are an answer, not a failure, read
 * from its own code (android: RNWifiModule.java and errors/ConnectErrorCodes.java; ios: RNWifi.m
 * and ConnectError.m). Every other code rejects: the caller's "check that the Sonoff is in
 * pairing mode" is then the useful answer (unableToConnect, timeoutOccurred,
 * authenticationErrorOccurred, android10ImmediatelyDroppedConnection, invalid, invalidSSID,
 * invalidPassphrase, unavailableForOSVersion, couldNotDetectSSID...).
 *
 * Android:
 * - locationPermissionMissing, locationServicesOff: checked by the library before any join
 *   (assertLocationPermissionGranted);
 * - couldNotEnableWifi: Wi-Fi is off, and from Android 10 an app may not switch it on;
 * - didNotFindNetwork from Android 10: the only rejection of the network request
 *   (NetworkCallback.onUnavailable), whether the user dismissed the system's dialog or that dialog
 *   found no such network. Either way the user has just seen the system say so: a declined join.
 *   Before Android 10 it is a real "not found" and rejects;
 * - userDenied: declared by the library but raised by no join on Android; kept as declined.
 * iOS:
 * - userDenied: the user refused the system's "join network" prompt (NEHotspotConfiguration);
 * - locationPermissionDenied, locationPermissionRestricted: raised while reading the current SSID.
 */
function resultadoAndroid(code: string): JoinResult | null {
  switch (code) {
    case 'locationPermissionMissing':
      return 'location-denied';
    case 'locationServicesOff':
      return 'location-off';
    case 'couldNotEnableWifi':
      return 'wifi-off';
    case 'userDenied':
      return 'declined';
    case 'didNotFindNetwork':
      return Number(Platform.Version) >= ANDROID_Q ? 'declined' : null;
    default:
      return null;
  }
}

function resultadoIos(code: string): JoinResult | null {
  switch (code) {
    case 'userDenied':
      return 'declined';
    case 'locationPermissionDenied':
    case 'locationPermissionRestricted':
      return 'location-denied';
    default:
      return null;
  }
}

function codigo(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

const PRECISA = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const APROXIMADA = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

/**
 * Asks for the precise location together with the approximate one: from Android 12 a request for
 * the precise one alone may be ignored, and the user may grant the approximate one only, which no
 * join accepts.
 */
async function pedirLocalizacao(): Promise<JoinResult | null> {
  const respostas = await PermissionsAndroid.requestMultiple([PRECISA, APROXIMADA]);
  if (respostas[PRECISA] === PermissionsAndroid.RESULTS.GRANTED) return null;
  return respostas[APROXIMADA] === PermissionsAndroid.RESULTS.GRANTED
    ? 'location-approximate'
    : 'location-denied';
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
  async needsLocationPermission() {
    if (Platform.OS !== 'android') return false;
    return !(await PermissionsAndroid.check(PRECISA));
  },

  async connect(ssid, password, options) {
    // The library refuses every Android join without the precise location: ask for it first
    // (the system asks only once it was not granted; "never ask again" answers at once).
    if (Platform.OS === 'android') {
      const recusa = await pedirLocalizacao();
      if (recusa !== null) return recusa;
    }
    try {
      await join(ssid, password, options);
    } catch (e) {
      const code = codigo(e);
      const resultado = Platform.OS === 'ios' ? resultadoIos(code) : resultadoAndroid(code);
      if (resultado !== null) return resultado;
      throw e;
    }
    joined = { ssid, noInternet: options.noInternet };
    return 'joined';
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
