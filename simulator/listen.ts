/**
 * Listening on loopback and closing for good: a closed simulator must leave no socket behind,
 * hung ones included, or a test runner never exits.
 */
import { type Server, type Socket } from 'node:net';

const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];

/** The host to bind, refusing anything beyond this machine. */
export function loopbackHost(host: string | undefined): string {
  const h = host ?? '127.0.0.1';
  if (!LOOPBACK.includes(h)) {
    throw new Error(
      `The demo appliance listens on loopback only (127.0.0.1, localhost, ::1), not "${h}"`,
    );
  }
  return h;
}

/** "host:port" as a user types it; IPv6 in brackets. */
export function hostPort(host: string, port: number): string {
  return host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
}

/** Whether a Host header names this machine (so media addresses built from it stay local). */
export function isLoopbackHostHeader(value: string | undefined): value is string {
  return (
    value !== undefined &&
    /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(?::\d{1,5})?$/i.test(value)
  );
}

/** Starts listening; a taken port rejects with a message naming it. */
export function listenOn(
  server: Server,
  host: string,
  port: number,
  what: string,
): Promise<number> {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    return Promise.reject(new Error(`Invalid port for the ${what}: ${port}`));
  }
  return new Promise((resolvePort, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${host} is already in use; the ${what} cannot start`)
          : new Error(`The ${what} cannot listen on ${hostPort(host, port)}: ${err.message}`),
      );
    };
    const onListening = () => {
      server.off('error', onError);
      const address = server.address();
      resolvePort(typeof address === 'object' && address ? address.port : port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** Keeps every socket of a server so that closing can end them all. */
export class SocketSet {
  private readonly sockets = new Set<Socket>();

  add(socket: Socket): void {
    this.sockets.add(socket);
    socket.once('close', () => this.sockets.delete(socket));
  }

  destroyAll(): void {
    for (const s of this.sockets) s.destroy();
    this.sockets.clear();
  }
}

/** Stops listening and ends every open connection. */
export function closeServer(server: Server, sockets: SocketSet): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) {
      sockets.destroyAll();
      done();
      return;
    }
    server.close(() => done());
    sockets.destroyAll();
  });
}
