// A proxy that refuses everything. Chromium is pointed at it, with loopback bypassed, so any
// request the browser makes on its own to an outside host ends here instead of on the network.
import { createServer, type Server } from 'node:http';

export interface Sink {
  port: number;
  /** Hosts the browser tried to reach through the proxy. */
  refused: string[];
  close(): Promise<void>;
}

export function startProxySink(): Promise<Sink> {
  const refused: string[] = [];
  const server: Server = createServer((req, res) => {
    refused.push(req.headers.host ?? req.url ?? '?');
    res.writeHead(403).end();
  });
  server.on('connect', (req, socket) => {
    refused.push(req.url ?? '?');
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({
        port,
        refused,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
