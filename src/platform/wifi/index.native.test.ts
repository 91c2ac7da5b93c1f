/*
 * Drives the native `wifi` port against a mocked Wi-Fi library, checking which library call each
 * operation makes on Android and on iOS. The port keeps the last join in a module variable that
 * outlives a test, so the setup hook disconnects before each one. Switching platform between calls
 * works because the port reads `Platform.OS` at the time of each call, not once at load.
 */
import { Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { wifi } from './index.native';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: {
    connectToProtectedWifiSSID: jest.fn(async () => {}),
    connectToProtectedSSIDOnce: jest.fn(async () => {}),
    disconnect: jest.fn(async () => true),
    disconnectFromSSID: jest.fn(async () => {}),
    forceWifiUsageWithOptions: jest.fn(async () => {}),
  },
}));

const w = jest.mocked(WifiManager);
const setOs = (os: 'android' | 'ios') => ((Platform as { OS: string }).OS = os);
const ap = { isWep: false, joinOnce: true, noInternet: true };

beforeEach(async () => {
  jest.clearAllMocks();
  setOs('android');
  // Sets the remembered join back to null. On Android this also calls the mocked `disconnect`, so
  // the mocks are cleared again afterwards; otherwise the iOS check that it was not called would
  // fail.
  await wifi.disconnect();
  jest.clearAllMocks();
});

describe('native wifi on Android', () => {
  it('joins with the password and binds to Wi-Fi telling it has no internet', async () => {
    await wifi.connect('halvorix_alarm_sonoff', 'abcdefgh', ap);
    await wifi.forceWifiUsage(true);
    expect(w.connectToProtectedWifiSSID).toHaveBeenCalledWith({
      ssid: 'halvorix_alarm_sonoff',
      password: 'abcdefgh',
      isWEP: false,
      isHidden: false,
    });
    // The hint is no argument of `forceWifiUsage`: it is the `noInternet` value that `connect`
    // kept from `ap`.
    expect(w.forceWifiUsageWithOptions).toHaveBeenCalledWith(true, { noInternet: true });
  });

  it('binds without the no-internet hint once it left the access point', async () => {
    await wifi.connect('halvorix_alarm_sonoff', 'abcdefgh', ap);
    await wifi.disconnect();
    // Leaving forgot the join, so the hint falls back to false although `ap` says true.
    await wifi.forceWifiUsage(true);
    expect(w.disconnect).toHaveBeenCalled();
    expect(w.forceWifiUsageWithOptions).toHaveBeenCalledWith(true, { noInternet: false });
  });

  it('answers false when the user declined the join, and rejects on any other failure', async () => {
    const falha = (code: string) => Object.assign(new Error(code), { code });
    w.connectToProtectedWifiSSID.mockRejectedValueOnce(falha('userDenied'));
    await expect(wifi.connect('halvorix_alarm_sonoff', 'abcdefgh', ap)).resolves.toBe(false);
    for (const code of ['didNotFindNetwork', 'locationPermissionMissing']) {
      w.connectToProtectedWifiSSID.mockRejectedValueOnce(falha(code));
      await expect(wifi.connect('halvorix_alarm_sonoff', 'abcdefgh', ap)).rejects.toThrow(code);
    }
    await expect(wifi.connect('halvorix_alarm_sonoff', 'abcdefgh', ap)).resolves.toBe(true);
  });
});

describe('native wifi on iOS', () => {
  // Runs after the outer hook, so the reset there still takes the Android path.
  beforeEach(() => setOs('ios'));

  it('joins once with the security asked for and leaves by the same name', async () => {
    await wifi.connect('halvorix_alarm_sonoff', 'abcdefgh', { ...ap, isWep: true });
    await wifi.disconnect();
    expect(w.connectToProtectedSSIDOnce).toHaveBeenCalledWith(
      'halvorix_alarm_sonoff',
      'abcdefgh',
      true,
      true,
    );
    expect(w.disconnectFromSSID).toHaveBeenCalledWith('halvorix_alarm_sonoff');
    expect(w.disconnect).not.toHaveBeenCalled();
  });

  it('has nothing to leave before any join and never binds traffic', async () => {
    await wifi.disconnect();
    await wifi.forceWifiUsage(true);
    // With no remembered join there is no name to leave by, so the library is not called.
    expect(w.disconnectFromSSID).not.toHaveBeenCalled();
    expect(w.forceWifiUsageWithOptions).not.toHaveBeenCalled();
  });
});
