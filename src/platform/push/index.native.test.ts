/*
 * Exercises the native push adapter over a stubbed Firebase messaging module. Most cases call a
 * port method, then look at what reached the stub; for incoming messages they go the other way,
 * calling the listener the adapter registered and watching the handler. Call records are cleared
 * before each test, because some cases read the first recorded call.
 */
import * as messaging from '@react-native-firebase/messaging';

import { push } from './index.native';

jest.mock('@react-native-firebase/messaging', () => {
  const mockInstance = { app: 'default' };
  return {
    getMessaging: jest.fn(() => mockInstance),
    requestPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    subscribeToTopic: jest.fn(async () => {}),
    unsubscribeFromTopic: jest.fn(async () => {}),
    deleteToken: jest.fn(async () => {}),
  };
});

const m = jest.mocked(messaging);
/**
 * Equal in content to the stub's instance, which is all toHaveBeenCalledWith compares.
 */
const instance = { app: 'default' };
/**
 * Lets pending promise callbacks run first, which is the only way to wait for onLaunch, as it
 * returns no promise.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => jest.clearAllMocks());

describe('native push', () => {
  it('asks for permission with the options given', async () => {
    await push.requestPermission({ sound: true, alert: true, badge: true, provisional: false });
    expect(m.requestPermission).toHaveBeenCalledWith(instance, {
      sound: true,
      alert: true,
      badge: true,
      provisional: false,
    });
  });

  it.each([
    ['onMessage', 'onMessage'],
    ['onResume', 'onNotificationOpenedApp'],
  ] as const)('wires %s to messaging.%s and returns its unsubscribe', (port, library) => {
    const unsubscribe = jest.fn();
    // Replaces the stub's default return value once, so the test holds the very function that the
    // adapter must hand back.
    m[library].mockReturnValueOnce(unsubscribe);
    const handler = jest.fn();

    const returned = push[port](handler);
    // Takes the second argument of the first call, the adapter's wrapper around the handler, and
    // feeds it a message as Firebase would.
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
    push.onLaunch(handler);
    await flush();
    expect(m.getInitialNotification).toHaveBeenCalledWith(instance);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ messageId: 'm2' });
  });

  it('calls no onLaunch handler when the app was not launched by a notification', async () => {
    const handler = jest.fn();
    // The stub's lookup resolves null by default, and the adapter calls the handler only for an
    // actual message.
    push.onLaunch(handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('only logs a failed lookup of the launching notification', async () => {
    // Silences the expected warning and captures its text; mockRestore below gives the real
    // console back.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    m.getInitialNotification.mockRejectedValueOnce(new Error('no native app'));
    const handler = jest.fn();
    push.onLaunch(handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no native app'));
    warn.mockRestore();
  });

  it('subscribes, unsubscribes and deletes the token on the messaging instance', async () => {
    await push.subscribeToTopic('tok1_video');
    await push.unsubscribeFromTopic('tok1_alarm');
    await push.deleteToken();
    expect(m.subscribeToTopic).toHaveBeenCalledWith(instance, 'tok1_video');
    expect(m.unsubscribeFromTopic).toHaveBeenCalledWith(instance, 'tok1_alarm');
    expect(m.deleteToken).toHaveBeenCalledWith(instance);
  });

  it('passes a failed subscription on to the caller', async () => {
    // Fails a single call; the rejection must come through unchanged, as the adapter adds no
    // handling of its own.
    m.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    await expect(push.subscribeToTopic('tok1_video')).rejects.toThrow('offline');
  });
});
