/*
 * Runs one small contract over the fake, the web build and the native adapter, then checks in
 * detail how the native adapter translates between PushPort and the libraries below it. Jest
 * hoists the mocks above the imports, so the adapter and the tests hold the same stubs: a test
 * queues a library's answer, calls the adapter, then reads the recorded call or fires the listener
 * the adapter registered. The simulated platform is shared mutable state, set to iOS before each
 * test and switched to Android by the blocks that need it.
 */
import notifee from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { linhasDoApp } from '../../../test/console_guard';
import { push as fake } from '../../../test/fakes/push';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { push as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { CHAVE_PEDIDO_ANDROID, push as native } from './index.native';
import { type PushPermission, type PushPort } from './types';

// The native adapter over AsyncStorage's own jest mock and small stubs of Firebase messaging
// (which ships no jest mock: its modular functions and AuthorizationStatus, as 27.1 exports them)
// and of react-native (Platform, PermissionsAndroid).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-firebase/messaging', () => {
  // One object for every getMessaging call. The assertions compare against a separate but equal
  // `instance`, which works because toHaveBeenCalledWith compares by structure, not identity.
  const mockInstance = { app: 'default' };
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => mockInstance),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(async () => {}),
    unsubscribeFromTopic: jest.fn(async () => {}),
    deleteToken: jest.fn(async () => {}),
  };
});
// notifee posts the app's own notifications and reports taps on them.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  EventType: { DISMISSED: 0, PRESS: 1 },
  default: {
    displayNotification: jest.fn(async () => 'n1'),
    getInitialNotification: jest.fn(async () => null),
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
  },
}));
// A plain object, so the tests can reassign OS and Version. The adapter reads both at each call
// rather than at import, so a change takes effect on the next call.
jest.mock('react-native', () => ({
  Platform: { OS: 'ios', Version: '17.0' },
  PermissionsAndroid: {
    PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    request: jest.fn(async () => 'granted'),
  },
}));

const m = jest.mocked(messaging);
const n = jest.mocked(notifee);
const permissoes = jest.mocked(PermissionsAndroid);
/**
 * The same object the adapter reads, typed so that its members can be written. Version is a string
 * on iOS and a number on Android, hence the union.
 */
const plataforma = Platform as { OS: string; Version: number | string };
const instance = { app: 'default' };
const opcoes = { sound: true, alert: true, badge: true, provisional: false };
/**
 * onLaunch returns nothing to await. Waiting for a setImmediate lets the promise callbacks already
 * pending run first, so its handler or its log line has happened by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  // Forgets recorded calls, so `mock.calls[0]` is the current test's first call. Implementations
  // stay: a lasting mockResolvedValue has to be undone by the test that sets it.
  jest.clearAllMocks();
  // Drops the "already asked" preference; left over from an earlier test it would turn an expected
  // "undetermined" into "denied".
  await AsyncStorage.clear();
  plataforma.OS = 'ios';
  plataforma.Version = '17.0';
});

// Guards the module resolution: if './index' also resolved to the native file, the contract below
// would run twice on one adapter and leave the web build untested.
it('tests two different files', () => expect(web).not.toBe(native));

describe.each<[string, PushPort]>([
  ['the fake', fake],
  ['the web build', web],
  ['the native adapter', native],
])('the push contract: %s', (_nome, porta) => {
  // The contract asks only for a valid state, since the implementations may differ in which one
  // they answer.
  const estados: PushPermission[] = ['granted', 'denied', 'undetermined'];

  it('answers the permission state, asked or not', async () => {
    expect(estados).toContain(await porta.permissionStatus());
    expect(estados).toContain(await porta.requestPermission(opcoes));
  });

  it('subscribes, unsubscribes and deletes the registration', async () => {
    await expect(porta.subscribeToTopic('tok1_video')).resolves.toBeUndefined();
    await expect(porta.unsubscribeFromTopic('tok1_video')).resolves.toBeUndefined();
    await expect(porta.deleteToken()).resolves.toBeUndefined();
  });

  it('returns handlers that can be let go', () => {
    // onLaunch stays out of the list because it returns no unsubscribe function.
    const parar = [porta.onMessage(() => {}), porta.onResume(() => {})];
    porta.onLaunch(() => {});
    for (const p of parar) expect(() => p()).not.toThrow();
  });
});

describe('the native adapter on iOS', () => {
  it('asks Firebase with the options given and reads its answer', async () => {
    // 0 is DENIED, unlike the stub's default of 1, so "denied" can only come from reading
    // Firebase's answer.
    m.requestPermission.mockResolvedValueOnce(0);
    await expect(native.requestPermission(opcoes)).resolves.toBe('denied');
    expect(m.requestPermission).toHaveBeenCalledWith(instance, opcoes);
    expect(permissoes.request).not.toHaveBeenCalled();
  });

  // On iOS the status alone decides: 0 is "denied" at once, without the stored preference that
  // Android 13+ consults.
  it.each<[number, PushPermission]>([
    [-1, 'undetermined'],
    [0, 'denied'],
    [1, 'granted'],
    [2, 'granted'],
    [3, 'granted'],
  ])('reads the status %i as %s', async (status, estado) => {
    m.hasPermission.mockResolvedValueOnce(status as never);
    await expect(native.permissionStatus()).resolves.toBe(estado);
  });
});

describe('the native adapter on Android', () => {
  beforeEach(() => {
    plataforma.OS = 'android';
    plataforma.Version = 33;
  });

  it('on 13+ asks for POST_NOTIFICATIONS itself (Firebase answers "authorized" without asking)', async () => {
    await expect(native.requestPermission(opcoes)).resolves.toBe('granted');
    expect(permissoes.request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(m.requestPermission).not.toHaveBeenCalled();
  });

  // Whatever differs from GRANTED counts as refused, so "never_ask_again" needs no state of its
  // own.
  it.each(['denied', 'never_ask_again'])('on 13+ a prompt answered %s is a refusal', async (r) => {
    permissoes.request.mockResolvedValueOnce(r as never);
    await expect(native.requestPermission(opcoes)).resolves.toBe('denied');
  });

  it('on 13+ notifications not shown are "undetermined" until the app asked, then "denied"', async () => {
    // A lasting answer, as the status is read twice. Both reads give 0; what changes the result is
    // the preference, absent at first and written by requestPermission in between.
    m.hasPermission.mockResolvedValue(0 as never);
    await expect(native.permissionStatus()).resolves.toBe('undetermined');
    permissoes.request.mockResolvedValueOnce('denied' as never);
    await native.requestPermission(opcoes);
    expect(await AsyncStorage.getItem(CHAVE_PEDIDO_ANDROID)).toBe('true');
    await expect(native.permissionStatus()).resolves.toBe('denied');
    // clearAllMocks would leave the lasting 0 in place for the tests that follow.
    m.hasPermission.mockReset();
  });

  it('before 13 asks nothing and answers whether notifications are shown', async () => {
    plataforma.Version = 32;
    // Two answers for two reads: with nothing to ask below API 33, requestPermission falls back on
    // permissionStatus and uses the first, and the direct call uses the second.
    m.hasPermission.mockResolvedValueOnce(0 as never).mockResolvedValueOnce(0 as never);
    await expect(native.requestPermission(opcoes)).resolves.toBe('denied');
    await expect(native.permissionStatus()).resolves.toBe('denied');
    expect(permissoes.request).not.toHaveBeenCalled();
  });
});

describe('the native adapter, messages and topics', () => {
  it.each([
    ['onMessage', 'onMessage'],
    ['onResume', 'onNotificationOpenedApp'],
  ] as const)('wires %s to messaging.%s and returns its unsubscribe', (port, library) => {
    const unsubscribe = jest.fn();
    m[library].mockReturnValueOnce(unsubscribe);
    const handler = jest.fn();

    const returned = native[port](handler);
    // The second argument is the adapter's own wrapper around the handler; calling it plays the
    // part of Firebase delivering a message.
    const listener = m[library].mock.calls[0][1] as (message: object) => void;
    listener({ messageId: 'm1', data: { evento: 'alarme' } });

    expect(m[library]).toHaveBeenCalledWith(instance, expect.any(Function));
    expect(handler).toHaveBeenCalledWith({ messageId: 'm1', data: { evento: 'alarme' } });
    returned();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('hands the launching notification to the onLaunch handler, once', async () => {
    m.getInitialNotification.mockResolvedValueOnce({ messageId: 'm2' } as never);
    const handler = jest.fn();
    native.onLaunch(handler);
    await flush();
    expect(m.getInitialNotification).toHaveBeenCalledWith(instance);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ messageId: 'm2' });
  });

  it('only logs a failed lookup of the launching notification', async () => {
    m.getInitialNotification.mockRejectedValueOnce(new Error('no native app'));
    const handler = jest.fn();
    native.onLaunch(handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    // The adapter handles the rejection itself, since onLaunch gives its caller no promise to
    // catch. The one-element array also demands that the failure is logged once.
    expect(linhasDoApp('falha')).toEqual([expect.stringContaining('no native app')]);
  });

  it('subscribes, unsubscribes and deletes the token on the messaging instance', async () => {
    await native.subscribeToTopic('tok1_video');
    await native.unsubscribeFromTopic('tok1_alarm');
    await native.deleteToken();
    expect(m.subscribeToTopic).toHaveBeenCalledWith(instance, 'tok1_video');
    expect(m.unsubscribeFromTopic).toHaveBeenCalledWith(instance, 'tok1_alarm');
    expect(m.deleteToken).toHaveBeenCalledWith(instance);
  });

  it('passes a failed subscription on to the caller', async () => {
    // Unlike the launch lookup, a topic call returns Firebase's promise as it is, so the caller
    // must handle the failure.
    m.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    await expect(native.subscribeToTopic('tok1_video')).rejects.toThrow('offline');
  });
});

describe('the native adapter, the background and its own notifications', () => {
  // The app's own notifications are Android's: iOS does not link notifee.
  beforeEach(() => {
    plataforma.OS = 'android';
  });

  it('posts nothing of its own on iOS, and sets no listener of notifee there', async () => {
    plataforma.OS = 'ios';
    await native.mostrarNotificacao({
      titulo: 'Alarme',
      corpo: null,
      canal: 'alarmes',
      message: {},
    });
    native.onLaunch(() => {});
    // Calling the result at once also checks that unsubscribing works with no notifee listener to
    // remove.
    native.onResume(() => {})();
    native.onBackgroundMessage(async () => {});
    expect(n.displayNotification).not.toHaveBeenCalled();
    expect(n.getInitialNotification).not.toHaveBeenCalled();
    expect(n.onForegroundEvent).not.toHaveBeenCalled();
    expect(n.onBackgroundEvent).not.toHaveBeenCalled();
  });

  it('sets the background handler on the messaging instance and waits for its work', async () => {
    const feito = jest.fn();
    native.onBackgroundMessage(async (message) => {
      // Delays the work past the handler's first step: if the adapter did not return the handler's
      // promise, the await on the listener would end before `feito` was called.
      await flush();
      feito(message);
    });
    const listener = m.setBackgroundMessageHandler.mock.calls[0][1];
    await listener({ messageId: 'b1', data: { tipo: 'video' } } as never);
    expect(m.setBackgroundMessageHandler).toHaveBeenCalledWith(instance, expect.any(Function));
    expect(feito).toHaveBeenCalledWith({ messageId: 'b1', data: { tipo: 'video' } });
  });

  const mensagem = { from: '/topics/tok1_video', messageId: 'b2', data: { evento: '6' } };
  // Posts through the adapter and returns what notifee was given, so the tap test decodes the
  // adapter's own encoding instead of a hand-written copy.
  const postada = async () => {
    await native.mostrarNotificacao({
      titulo: 'Nova detecção',
      corpo: null,
      canal: 'deteccoes',
      message: mensagem,
    });
    return n.displayNotification.mock.calls[0][0];
  };

  it('posts a notification in the channel asked, carrying the message', async () => {
    // The message travels as JSON text under one data member, and a null `corpo` becomes an
    // undefined body.
    expect(await postada()).toEqual({
      title: 'Nova detecção',
      body: undefined,
      data: { halvorixMensagem: JSON.stringify(mensagem) },
      android: { channelId: 'deteccoes', pressAction: { id: 'default' } },
    });
  });

  it('hands a tap on its own notification to onLaunch and onResume as the message', async () => {
    const notificacao = await postada();
    // Firebase's own launch lookup still resolves null here, so the handler can only be reached
    // through notifee's.
    n.getInitialNotification.mockResolvedValueOnce({ notification: notificacao } as never);
    const aoAbrir = jest.fn();
    native.onLaunch(aoAbrir);
    await flush();
    expect(aoAbrir).toHaveBeenCalledWith(mensagem);

    const aoVoltar = jest.fn();
    native.onResume(aoVoltar);
    const evento = n.onForegroundEvent.mock.calls[0][0];
    // Neither event may reach the handler: type 0 is a dismissal, though it carries the message,
    // and the next is a press on a notification without the adapter's data member.
    evento({ type: 0, detail: { notification: notificacao } } as never);
    evento({ type: 1, detail: { notification: { data: {} } } } as never);
    expect(aoVoltar).not.toHaveBeenCalled();
    evento({ type: 1, detail: { notification: notificacao } } as never);
    expect(aoVoltar).toHaveBeenCalledWith(mensagem);

    // Android reports the tap that brings the app back from the background as a background event.
    native.onBackgroundMessage(async () => {});
    const fundo = n.onBackgroundEvent.mock.calls[0][0];
    await fundo({ type: 1, detail: { notification: notificacao } } as never);
    // One call from the foreground press and one from the background press. The second arrives
    // because onResume also adds its handler to a set that the background listener goes through.
    expect(aoVoltar).toHaveBeenCalledTimes(2);
  });
});
