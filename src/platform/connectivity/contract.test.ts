/*
 * Holds the fake, web and native connectivity adapters to one contract, then tests the native one
 * in detail. TCP sockets are replaced by event emitters collected in the order they are created,
 * so a test plays the network by calling a socket's connect callback or emitting its events. Fake
 * timers stand in for the ten-second wait. Sockets, timers and configuration are set up anew
 * before each test.
 */
import { EventEmitter } from 'node:events';

import TcpSocket from 'react-native-tcp-socket';

import { setConfigForTests } from '../../config';
import { testConfig } from '../../../test/test_config';

import { connectivity as fake } from '../../../test/fakes/connectivity';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { connectivity as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { ATTEMPT_TIMEOUT_MS, connectivity } from './index.native';
import { type ConnectivityPort } from './types';

/**
 * Keeps the connect callback as a property, so a test decides when, and whether, the connection
 * opens.
 */
class MockSocket extends EventEmitter {
  destroy = jest.fn(() => this);
  constructor(
    readonly options: { host?: string; port: number },
    readonly connected: () => void,
  ) {
    super();
  }
}

jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: { createConnection: jest.fn() },
}));

const createConnection = jest.mocked(TcpSocket.createConnection);
let sockets: MockSocket[];

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  createConnection.mockReset();
  createConnection.mockImplementation((options, connected) => {
    const s = new MockSocket(options, connected);
    sockets.push(s);
    return s as never;
  });
  // Three resolvers, so "not reachable" takes three failures. The second has no port, which
  // exercises the default.
  setConfigForTests({
    ...testConfig,
    resolvers: [{ host: '127.0.0.1', port: 9 }, { host: '127.0.0.2' }, { host: '::1', port: 5353 }],
  });
});

afterEach(() => {
  jest.useRealTimers();
  setConfigForTests(testConfig);
});

/** Puts each implementation's network in the state asked for (the native one once it asked). */
const rede: Record<string, { antes(online: boolean): void; depois(online: boolean): void }> = {
  fake: { antes: (online) => fake.setReachable(online), depois: () => {} },
  web: {
    // Redefined as a plain value because assigning to an existing navigator may have no effect;
    // configurable lets the next case define it again.
    antes: (online) =>
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: { onLine: online },
      }),
    depois: () => {},
  },
  native: {
    antes: () => {},
    // Must run after the call: the adapter opens its sockets synchronously inside
    // isInternetReachable(), and before that the list is empty. Online needs one connection;
    // offline needs all of them to fail.
    depois: (online) => {
      if (online) sockets[1].connected();
      else for (const s of sockets) s.emit('error', new Error('unreachable'));
    },
  },
};

// Were both imports resolved to the same module, the contract below would test one adapter twice.
it('tests two different files', () => expect(web).not.toBe(connectivity));

describe.each<[string, ConnectivityPort]>([
  ['fake', fake],
  ['web', web],
  ['native', connectivity],
])('the connectivity contract: %s', (nome, porta) => {
  it.each([true, false])('answers %s as the network is, without rejecting', async (online) => {
    rede[nome].antes(online);
    const resposta = porta.isInternetReachable();
    rede[nome].depois(online);
    await expect(resposta).resolves.toBe(online);
  });
});

describe('native connectivity', () => {
  it('tries the three resolvers in parallel, on port 53 unless one is given', async () => {
    const answer = connectivity.isInternetReachable();
    expect(sockets.map((s) => [s.options.host, s.options.port])).toEqual([
      ['127.0.0.1', 9],
      ['127.0.0.2', 53],
      ['::1', 5353],
    ]);
    sockets[0].connected();
    await expect(answer).resolves.toBe(true);
  });

  it.each([0, 1, 2])(
    'is reachable as soon as resolver %i connects, and destroys every socket',
    async (winner) => {
      const answer = connectivity.isInternetReachable();
      // Resolvers before the winner fail first. With winner 2 that makes two failures out of
      // three, which must leave the answer open.
      for (const [i, s] of sockets.entries()) if (i < winner) s.emit('error', new Error('refused'));
      sockets[winner].connected();
      await expect(answer).resolves.toBe(true);
      for (const s of sockets) expect(s.destroy).toHaveBeenCalled();
    },
  );

  it('is not reachable when every connection fails', async () => {
    const answer = connectivity.isInternetReachable();
    sockets[0].emit('error', new Error('refused'));
    // A socket that closes without an error counts as a failed attempt too.
    sockets[1].emit('close', true);
    sockets[2].emit('error', new Error('unreachable'));
    await expect(answer).resolves.toBe(false);
    for (const s of sockets) expect(s.destroy).toHaveBeenCalled();
  });

  it('gives up after the time-out when no resolver answers', async () => {
    let settled: boolean | undefined;
    // Not awaited, so the test can look at the state in between; undefined means no answer yet.
    void connectivity.isInternetReachable().then((r) => (settled = r));

    // At 9,999 ms nothing has fired. One more millisecond fires the three timers, and the third
    // failure settles the answer as false. The async variant also lets the promise callback run
    // before the check.
    await jest.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(ATTEMPT_TIMEOUT_MS).toBe(10_000);
    for (const s of sockets) expect(s.destroy).toHaveBeenCalled();
  });

  it('answers true when one connects just before the others time out', async () => {
    const answer = connectivity.isInternetReachable();
    sockets[0].emit('error', new Error('refused'));
    await jest.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS - 1);
    sockets[2].connected();
    await expect(answer).resolves.toBe(true);
  });

  it('never rejects, even when no socket can be made', async () => {
    // The throw is caught for each resolver and counted as a failure, so three throws reach false
    // by the same path as three refused connections.
    createConnection.mockImplementation(() => {
      throw new Error('native module missing');
    });
    await expect(connectivity.isInternetReachable()).resolves.toBe(false);
  });
});
