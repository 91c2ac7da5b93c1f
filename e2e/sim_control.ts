// A small loopback server through which the browser journeys steer the demo appliance that
// scripts/e2e.ts started in its own process: faults on and off, the seeded state back, what was
// asked of it and what its state is now. It also stands in as "another server" that must never
// be reached (every request under /elsewhere/ is counted).
import { createServer, type IncomingMessage, type Server } from 'node:http';

import { type Fault, type RunningSimulator } from '../simulator/server.ts';

export interface SimControl {
  port: number;
  close(): Promise<void>;
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text ? JSON.parse(text) : null);
      } catch (e) {
        reject(e);
      }
    });
    req.on('error', reject);
  });
}

/** Starts the control server for `sim` on a free loopback port. */
export function startSimControl(sim: RunningSimulator): Promise<SimControl> {
  let elsewhere = 0;
  const server: Server = createServer((req, res) => {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    const url = req.url ?? '/';
    if (url.startsWith('/elsewhere/')) {
      elsewhere += 1;
      send(200, { userId: '1', userName: 'Outro servidor', halvorixs: [] });
      return;
    }
    readJson(req)
      .then((body) => {
        if (req.method === 'POST' && url === '/fault') {
          const { endpoint, fault } = body as { endpoint: string; fault: Fault };
          sim.setFault(endpoint, fault);
          send(200, {});
        } else if (req.method === 'POST' && url === '/clear') {
          sim.clearFaults();
          sim.endHung();
          send(200, {});
        } else if (req.method === 'POST' && url === '/reset') {
          sim.endHung();
          sim.reset();
          elsewhere = 0;
          send(200, {});
        } else if (req.method === 'GET' && url === '/requests') {
          send(
            200,
            sim.requests.map((r) => ({ method: r.method, path: r.path })),
          );
        } else if (req.method === 'GET' && url === '/state') {
          send(200, sim.state);
        } else if (req.method === 'GET' && url === '/elsewhere') {
          send(200, { hits: elsewhere });
        } else {
          send(404, {});
        }
      })
      .catch(() => send(400, {}));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({
        port,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
