/*
 * Runs one sequence of joining, binding, leaving and unbinding against the fake, the web build and
 * the native adapter, so that one can stand in for another. The rest drives the native adapter
 * alone, as Android and then as iOS, with the library's answers scripted per test. The adapter
 * reads the platform when called and keeps its last join in a module variable, so both outlive a
 * test and are reset before the next.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { wifi as fake } from '../../../test/fakes/wifi';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { wifi as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { wifi as native } from './index.native';
import { type JoinResult, type WifiPort } from './types';

// The native adapter runs over small stubs of react-native (Platform, PermissionsAndroid) and of
// react-native-wifi-reborn (which ships no jest mock), shaped as their real modules are.
jest.mock('react-native', () => ({
  Platform: { OS: 'android', Version: 33 },
  PermissionsAndroid: {
    PERMISSIONS: {
      ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
      ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    check: jest.fn(async () => true),
    request: jest.fn(async () => 'granted'),
    requestMultiple: jest.fn(async (ps: string[]) =>
      Object.fromEntries(ps.map((p) => [p, 'granted'])),
    ),
  },
}));
// With __esModule set, the default import yields the `default` object itself, so the adapter and
// this test hold the same stubs. Jest hoists this call above the imports, which is why the factory
// uses nothing declared in the test.
jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: {
    connectToProtectedWifiSSID: jest.fn(async () => undefined),
    connectToProtectedSSIDOnce: jest.fn(async () => undefined),
    disconnect: jest.fn(async () => true),
    disconnectFromSSID: jest.fn(async () => undefined),
    forceWifiUsageWithOptions: jest.fn(async () => undefined),
  },
}));

const w = jest.mocked(WifiManager);
const permissoes = jest.mocked(PermissionsAndroid);
/**
 * The adapter reads this same object at each call, not once at import: assigning OS or Version
 * here changes the branch its next call takes.
 */
const plataforma = Platform as { OS: string; Version: number };
const ap = { isWep: false, joinOnce: true, noInternet: true };
const SSID = 'halvorix_alarm_sonoff';
const SENHA = 'abcdefgh';
/**
 * Shaped for two readers: the adapter looks at `code`, and toThrow looks for the same text in the
 * message once the error is rethrown.
 */
const falha = (code: string) => Object.assign(new Error(code), { code });
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

beforeEach(async () => {
  jest.clearAllMocks();
  plataforma.OS = 'android';
  plataforma.Version = 33;
  // Empties the adapter's memory of the last join, or its name and no-internet hint would reach
  // the next test. It runs as Android and so calls the library's disconnect; the second clear
  // takes that call out of the counts.
  await native.disconnect();
  jest.clearAllMocks();
});

// Were './index' resolved to the native file, the web row below would test the native adapter
// twice and the web build not at all.
it('tests two different files', () => expect(web).not.toBe(native));

describe.each<[string, WifiPort]>([
  ['the fake', fake],
  ['the web build', web],
  ['the native adapter', native],
])('the Wi-Fi contract: %s', (_nome, porta) => {
  it('joins, binds, leaves and unbinds, each once', async () => {
    expect(typeof (await porta.needsLocationPermission())).toBe('boolean');
    await expect(porta.connect(SSID, SENHA, ap)).resolves.toBe<JoinResult>('joined');
    await expect(porta.forceWifiUsage(true)).resolves.toBeUndefined();
    await expect(porta.disconnect()).resolves.toBeUndefined();
    await expect(porta.forceWifiUsage(false)).resolves.toBeUndefined();
  });
});

describe('the native adapter on Android (react-native-wifi-reborn 4.13.6)', () => {
  it('asks for the precise and the approximate location together before it joins, then binds saying there is no internet', async () => {
    const ordem: string[] = [];
    // Both stubs write to one list, which shows the order across two modules; call counts alone
    // would not.
    permissoes.requestMultiple.mockImplementationOnce(async (ps) => {
      ordem.push(`pede ${ps.join(' ')}`);
      return { [FINE]: 'granted', [COARSE]: 'granted' } as never;
    });
    w.connectToProtectedWifiSSID.mockImplementationOnce(async () => {
      ordem.push('junta');
    });

    await native.connect(SSID, SENHA, ap);
    await native.forceWifiUsage(true);

    expect(ordem).toEqual([`pede ${FINE} ${COARSE}`, 'junta']);
    expect(permissoes.request).not.toHaveBeenCalled();
    expect(w.connectToProtectedWifiSSID).toHaveBeenCalledWith({
      ssid: SSID,
      password: SENHA,
      isWEP: false,
      isHidden: false,
    });
    // The hint is no argument of forceWifiUsage: it comes from `ap.noInternet`, remembered by the
    // join that succeeded just before.
    expect(w.forceWifiUsageWithOptions).toHaveBeenCalledWith(true, { noInternet: true });
  });

  // The precise location alone decides: a system that grants it grants the approximate one too.
  it.each<[string, string, JoinResult]>([
    ['granted', 'granted', 'joined'],
    ['granted', 'denied', 'joined'],
    ['denied', 'granted', 'location-approximate'],
    ['never_ask_again', 'granted', 'location-approximate'],
    ['denied', 'denied', 'location-denied'],
    ['never_ask_again', 'never_ask_again', 'location-denied'],
  ])('precise %s and approximate %s: %s', async (precisa, aproximada, esperado) => {
    permissoes.requestMultiple.mockResolvedValueOnce({
      [FINE]: precisa,
      [COARSE]: aproximada,
    } as never);
    await expect(native.connect(SSID, SENHA, ap)).resolves.toBe(esperado);
    // A refusal returns before the library is reached: denied and granted gives
    // 'location-approximate' with no join call, while granted and denied gives one.
    expect(w.connectToProtectedWifiSSID).toHaveBeenCalledTimes(esperado === 'joined' ? 1 : 0);
  });

  it('needs the permission only until it is granted', async () => {
    permissoes.check.mockResolvedValueOnce(false);
    // The false answer is queued for one call, so the second question falls back to the stub's
    // true, as after a grant.
    await expect(native.needsLocationPermission()).resolves.toBe(true);
    await expect(native.needsLocationPermission()).resolves.toBe(false);
    expect(permissoes.check).toHaveBeenCalledWith(FINE);
  });

  // 'rejeita' marks the codes for which the adapter finds no result and rethrows the error. The
  // API level matters for didNotFindNetwork alone: 29 >= 29 gives 'declined', 28 gives null and so
  // a rejection.
  it.each<[string, number, JoinResult | 'rejeita']>([
    ['locationPermissionMissing', 33, 'location-denied'],
    ['locationServicesOff', 33, 'location-off'],
    ['couldNotEnableWifi', 33, 'wifi-off'],
    ['userDenied', 33, 'declined'],
    // Android 10+: the system's dialog was dismissed or found nothing, and said so itself.
    ['didNotFindNetwork', 29, 'declined'],
    ['didNotFindNetwork', 28, 'rejeita'],
    ['timeoutOccurred', 33, 'rejeita'],
    ['authenticationErrorOccurred', 33, 'rejeita'],
    ['android10ImmediatelyDroppedConnection', 33, 'rejeita'],
    ['unableToConnect', 33, 'rejeita'],
  ])('maps %s on API %i to %s', async (code, api, esperado) => {
    plataforma.Version = api;
    w.connectToProtectedWifiSSID.mockRejectedValueOnce(falha(code));
    const resultado = native.connect(SSID, SENHA, ap);
    if (esperado === 'rejeita') await expect(resultado).rejects.toThrow(code);
    else await expect(resultado).resolves.toBe(esperado);
  });

  it('binds without the no-internet hint once it left the access point', async () => {
    await native.connect(SSID, SENHA, ap);
    await native.disconnect();
    await native.forceWifiUsage(true);
    expect(w.disconnect).toHaveBeenCalled();
    // The join had stored noInternet as true; leaving dropped that record, so the hint falls back
    // to false.
    expect(w.forceWifiUsageWithOptions).toHaveBeenCalledWith(true, { noInternet: false });
  });
});

describe('the native adapter on iOS', () => {
  beforeEach(() => {
    plataforma.OS = 'ios';
  });

  it('joins once with the security asked for, asks for no permission, leaves by the same name', async () => {
    await expect(native.needsLocationPermission()).resolves.toBe(false);
    await native.connect(SSID, SENHA, { ...ap, isWep: true });
    await native.disconnect();
    expect(permissoes.requestMultiple).not.toHaveBeenCalled();
    expect(w.connectToProtectedSSIDOnce).toHaveBeenCalledWith(SSID, SENHA, true, true);
    expect(w.disconnectFromSSID).toHaveBeenCalledWith(SSID);
    expect(w.disconnect).not.toHaveBeenCalled();
  });

  // Version is still 33, at which Android answers didNotFindNetwork with 'declined'; here the same
  // code rejects, since the iOS mapping ignores the version.
  it.each<[string, JoinResult | 'rejeita']>([
    ['userDenied', 'declined'],
    ['locationPermissionDenied', 'location-denied'],
    ['locationPermissionRestricted', 'location-denied'],
    ['didNotFindNetwork', 'rejeita'],
    ['unableToConnect', 'rejeita'],
    ['invalidPassphrase', 'rejeita'],
  ])('maps %s to %s', async (code, esperado) => {
    w.connectToProtectedSSIDOnce.mockRejectedValueOnce(falha(code));
    const resultado = native.connect(SSID, SENHA, ap);
    if (esperado === 'rejeita') await expect(resultado).rejects.toThrow(code);
    else await expect(resultado).resolves.toBe(esperado);
  });

  it('has nothing to leave before any join and never binds traffic', async () => {
    // No join is remembered at this point, so there is no name to leave; forceWifiUsage returns
    // before it reaches the library on any system but Android.
    await native.disconnect();
    await native.forceWifiUsage(true);
    expect(w.disconnectFromSSID).not.toHaveBeenCalled();
    expect(w.forceWifiUsageWithOptions).not.toHaveBeenCalled();
  });
});
