/**
 * A Sonoff switch in pairing mode: plain HTTP, no credentials, the two commands the client sends.
 * "cm?cmnd=status 5" reports the network settings (with the MAC address), "wi?s1=..&p1=.." stores
 * the customer's network.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { type Fault, flatHeaders, type RecordedRequest, sendBody } from './respond.ts';
import { type SonoffState } from './seed.ts';

/** The two commands, as fault keys. */
export type SonoffCommand = 'cm' | 'wi';

export interface SonoffHooks {
  state(): SonoffState;
  record(req: RecordedRequest): void;
  fault(command: SonoffCommand | null): Fault | undefined;
  /** Waits, or never resolves while the simulator closes. */
  delay(ms: number): Promise<void>;
  hang(res: ServerResponse): void;
  log(line: string): void;
}

const SAVED_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Sonoff</title></head>' +
  '<body><p>Salvando configuração e reiniciando...</p></body></html>';

/** Query values decoded as a form does ("+" is a space); null when a value is badly encoded. */
function formQuery(raw: string): Map<string, string> | null {
  const out = new Map<string, string>();
  if (!raw) return out;
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    try {
      out.set(
        decodeURIComponent(key.replace(/\+/g, ' ')),
        decodeURIComponent(value.replace(/\+/g, ' ')),
      );
    } catch {
      return null;
    }
  }
  return out;
}

function statusNet(mac: string): unknown {
  return {
    StatusNET: {
      Hostname: `sonoff-${mac.replace(/:/g, '').slice(-4)}`,
      IPAddress: '192.168.4.1',
      Gateway: '192.168.4.1',
      Subnetmask: '255.255.255.0',
      DNSServer: '192.168.4.1',
      Mac: mac,
      Webserver: 2,
      WifiConfig: 2,
    },
  };
}

/** The web preview calls the switch from the app's page, another origin: a browser needs these. */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Max-Age': '600',
};

async function answer(hooks: SonoffHooks, req: IncomingMessage, res: ServerResponse, body: string) {
  const raw = req.url ?? '/';
  for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Content-Length': '0' });
    res.end();
    return 204;
  }
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  const query = formQuery(q < 0 ? '' : raw.slice(q + 1));
  const command: SonoffCommand | null = path === '/cm' ? 'cm' : path === '/wi' ? 'wi' : null;
  hooks.record({ method: req.method ?? '', path: raw, headers: flatHeaders(req), body });

  const fault = hooks.fault(command);
  if (fault?.latencyMs) await hooks.delay(fault.latencyMs);
  if (fault?.hang) {
    hooks.hang(res);
    return 'hang';
  }
  if (fault?.status !== undefined) {
    sendBody(res, fault.status, fault.body ?? { Erro: 'Falha' }, fault);
    return fault.status;
  }
  if (req.method !== 'GET' || command === null || query === null) {
    sendBody(res, command === null ? 404 : 400, { Erro: 'Comando inválido' }, fault);
    return res.statusCode;
  }
  if (command === 'cm') {
    const cmnd = (query.get('cmnd') ?? '').trim().toLowerCase();
    sendBody(
      res,
      200,
      cmnd === 'status 5' ? statusNet(hooks.state().mac) : { Command: 'Unknown' },
      fault,
    );
    return 200;
  }
  const ssid = query.get('s1');
  if (!ssid) {
    sendBody(res, 400, { Erro: 'SSID ausente' }, fault);
    return 400;
  }
  hooks.state().networks.push({ ssid, password: query.get('p1') ?? '' });
  sendBody(res, 200, SAVED_PAGE, fault, 'text/html');
  return 200;
}

/** The fake Sonoff's HTTP server (not yet listening). */
export function createSonoffServer(hooks: SonoffHooks) {
  return createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      answer(hooks, req, res, Buffer.concat(chunks).toString('utf8')).then(
        (status) => {
          // The query of "wi" carries the Wi-Fi password: only the path is written.
          hooks.log(`[sonoff] ${req.method} ${(req.url ?? '').split('?')[0]} ${status}`);
        },
        () => res.destroy(),
      );
    });
  });
}
