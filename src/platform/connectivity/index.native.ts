import TcpSocket from 'react-native-tcp-socket';

import { getConfig, type HostPort } from '../../config';
import { logError } from '../../utils/log';

import { type ConnectivityPort } from './types';

const DNS_PORT = 53;
/** Each attempt gives up after this long; a silent network must not hold the answer forever. */
export const ATTEMPT_TIMEOUT_MS = 10_000;

type Socket = ReturnType<typeof TcpSocket.createConnection>;

/**
 * Reachable as soon as a TCP connection to one of the resolvers opens; not reachable once all of
 * them failed or timed out. Every socket is destroyed when the answer is known, including the
 * attempts still under way.
 */
function check(resolvers: HostPort[]): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const sockets: Socket[] = [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    let failures = 0;
    let settled = false;

    const finish = (reachable: boolean) => {
      if (settled) return;
      settled = true;
      for (const t of timers) clearTimeout(t);
      for (const s of sockets) {
        try {
          s.destroy();
        } catch {
          // Already closed by the platform: nothing left to release.
        }
      }
      resolve(reachable);
    };

    const fail = () => {
      failures += 1;
      if (failures >= resolvers.length) finish(false);
    };

    if (resolvers.length === 0) {
      finish(false);
      return;
    }

    for (const { host, port } of resolvers) {
      let done = false;
      const once = (ok: boolean) => {
        if (done) return;
        done = true;
        if (ok) finish(true);
        else fail();
      };
      timers.push(setTimeout(() => once(false), ATTEMPT_TIMEOUT_MS));
      try {
        const socket = TcpSocket.createConnection(
          { host, port: port ?? DNS_PORT, connectTimeout: ATTEMPT_TIMEOUT_MS },
          () => once(true),
        );
        sockets.push(socket);
        socket.on('error', () => once(false));
        socket.on('close', () => once(false));
      } catch (e) {
        logError('Teste de conexão não pôde abrir um socket:', e);
        once(false);
      }
    }
  });
}

/** Internet reachability by TCP connections to the configured resolvers. */
export const connectivity: ConnectivityPort = {
  async isInternetReachable() {
    try {
      return await check(getConfig().resolvers);
    } catch (e) {
      logError('Teste de conexão falhou:', e);
      return false;
    }
  },
};
