/**
 * The demo appliance: the appliance's server (HTTPS and plain HTTP on one port, since snapshot
 * addresses are "http://" plus the same address the API is reached at over HTTPS) and a Sonoff in
 * pairing mode on a second port. Used by the demo, the integration tests and the browser tests.
 */
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer } from 'node:net';

import { generate } from 'selfsigned';

import { type ApiContext, endpointOf, handleApi } from './api.ts';
import { MEDIA_ROOT, fileSize, safeJoin, sendFile } from './files.ts';
import {
  closeServer,
  hostPort,
  isLoopbackHostHeader,
  listenOn,
  loopbackHost,
  SocketSet,
} from './listen.ts';
import { pushPage } from './push_page.ts';
import { type Fault, flatHeaders, type RecordedRequest, sendBody } from './respond.ts';
import {
  createSeedState,
  DEMO_ACCOUNT,
  defaultEventSeed,
  type SimAccount,
  type SimulatorState,
} from './seed.ts';
import { createSonoffServer, type SonoffCommand } from './sonoff.ts';

export { type SimAccount, type SimulatorState } from './seed.ts';
export { type Fault, type RecordedRequest } from './respond.ts';
export { type SonoffCommand } from './sonoff.ts';

export interface SimulatorOptions {
  /** The 32 lowercase hex characters expected in "Authorization". */
  accessToken: string;
  /** The one account the server knows; the demo account when absent. */
  account?: SimAccount;
  /** 0 or absent: a free port. A fixed port that is taken rejects, naming the port. */
  port?: number;
  /** Port of the fake Sonoff in pairing mode; same rule. */
  sonoffPort?: number;
  /** Loopback only: '127.0.0.1' (default), 'localhost' or '::1'. */
  host?: string;
  /** A static folder (the web build) served at '/'; unknown GET paths get its index.html. */
  webRoot?: string;
  /** No request log lines. */
  quiet?: boolean;
  /** Events of the main appliance (40 when absent); a long list for measuring, e.g. 500. */
  eventCount?: number;
}

export interface RunningSimulator {
  port: number;
  /** "127.0.0.1:PORT", what a user types as "Servidor". */
  address: string;
  sonoffPort: number;
  sonoffAddress: string;
  /** PEM of the certificate generated at start, for clients that must trust it. */
  certificatePem: string;
  /** Every request to the appliance's port, in order. */
  requests: RecordedRequest[];
  /** Every request to the Sonoff, in order. */
  sonoffRequests: RecordedRequest[];
  /** The live state; `reset()` refills this same object. */
  state: SimulatorState;
  /**
   * Endpoint = the name after /api/v2/ ('login', 'getEvents', 'cameras/getCameras'); '*' for all
   * of them; 'media' for every picture and video, 'media/<file name>' for one of them.
   */
  setFault(endpoint: string, fault: Fault): void;
  /** A misbehaviour of the Sonoff: 'cm' (MAC query), 'wi' (network) or '*'. */
  setSonoffFault(command: SonoffCommand | '*', fault: Fault): void;
  /** Removes every fault, the Sonoff's too. */
  clearFaults(): void;
  /** Ends every request held by a hang fault (its connection is closed). */
  endHung(): void;
  /** Back to the seeded state; clears recorded requests and faults. */
  reset(): void;
  close(): Promise<void>;
}

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, user, password, Content-Type, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Content-Type',
  'Access-Control-Max-Age': '600',
};

const TOKEN_FORMAT = /^[0-9a-f]{32}$/;

let certificate: Promise<{ key: string; cert: string }> | null = null;

/** One certificate per process is enough: each start would otherwise pay for a new key. */
function loopbackCertificate(): Promise<{ key: string; cert: string }> {
  if (!certificate) {
    const notBeforeDate = new Date(Date.now() - 24 * 3600_000);
    const notAfterDate = new Date(Date.now() + 365 * 24 * 3600_000);
    certificate = generate([{ name: 'commonName', value: 'localhost' }], {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notBeforeDate,
      notAfterDate,
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 7, ip: '127.0.0.1' },
            { type: 7, ip: '::1' },
          ],
        },
      ],
    }).then(
      (pems) => ({ key: pems.private, cert: pems.cert }),
      (err: unknown) => {
        certificate = null;
        throw err;
      },
    );
  }
  return certificate;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function decodeSegments(path: string): string[] | null {
  try {
    return path.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/**
 * The vendor's cloud page that links an account with Alexa, as the demo plays it: the app opens it
 * in the browser; here it only says which account asked.
 */
function alexaPage(res: ServerResponse, search: string): number {
  const conta = new URLSearchParams(search).get('conta') ?? '';
  const ok = /^\d+$/.test(conta);
  const html =
    '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Vincular com Alexa</title></head><body style="font-family:sans-serif;padding:24px">' +
    '<h1>Vincular com Alexa (demonstração)</h1>' +
    (ok
      ? `<p>Conta ${conta}: nesta demonstração nada é vinculado.</p>`
      : '<p>Conta inválida.</p>') +
    '</body></html>';
  sendBody(res, ok ? 200 : 400, html, undefined, 'text/html');
  return res.statusCode;
}

function notFound(res: ServerResponse): number {
  sendBody(res, 404, 'Não encontrado', undefined, 'text/plain');
  return 404;
}

/**
 * Starts the demo appliance and its Sonoff.
 * @param options the access token, the account, ports and what else to serve
 */
export async function startSimulator(options: SimulatorOptions): Promise<RunningSimulator> {
  const host = loopbackHost(options.host);
  if (!TOKEN_FORMAT.test(options.accessToken)) {
    throw new Error('The access token must be 32 lowercase hexadecimal characters');
  }
  const account = options.account ?? DEMO_ACCOUNT;
  const webRoot = options.webRoot;
  const { key, cert } = await loopbackCertificate();

  // Events reach back from the moment the server started, so the client sees today's and
  // yesterday's; `reset()` keeps that moment, so pages stay the same for a whole test run.
  const eventSeed = { ...defaultEventSeed(), count: options.eventCount ?? 40 };
  const state = createSeedState(account, eventSeed);
  const requests: RecordedRequest[] = [];
  const sonoffRequests: RecordedRequest[] = [];
  const faults = new Map<string, Fault>();
  const sonoffFaults = new Map<string, Fault>();
  const pulses = new Map<string, NodeJS.Timeout>();
  const waits = new Set<NodeJS.Timeout>();
  const hung = new Set<ServerResponse>();
  let closing = false;
  let address = '';

  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  // Paths carry appliance tokens; a log line never shows one.
  const masked = (path: string) => {
    let out = path;
    for (const secret of [options.accessToken, ...state.appliances.map((a) => a.token)]) {
      if (secret) out = out.split(secret).join('***');
    }
    return out;
  };

  const delay = (ms: number) =>
    new Promise<void>((done) => {
      if (closing) return;
      const t = setTimeout(() => {
        waits.delete(t);
        done();
      }, ms);
      waits.add(t);
    });

  const ctx: ApiContext = {
    state,
    accessToken: options.accessToken,
    schedule(timerKey, ms, run) {
      const earlier = pulses.get(timerKey);
      if (earlier) clearTimeout(earlier);
      const t = setTimeout(() => {
        pulses.delete(timerKey);
        run();
      }, ms);
      t.unref();
      pulses.set(timerKey, t);
    },
  };

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    search: string,
    body: string,
  ) {
    const segments = decodeSegments(path.slice('/api/v2/'.length));
    if (!segments) {
      sendBody(res, 400, { erro: 'Caminho mal codificado' }, undefined);
      return 400;
    }
    const fault = faults.get(endpointOf(segments)) ?? faults.get('*');
    if (fault?.latencyMs) await delay(fault.latencyMs);
    if (fault?.hang) {
      hung.add(res);
      return 'hang';
    }
    if (fault?.redirect !== undefined) {
      const status = fault.status ?? 302;
      res.writeHead(status, { Location: fault.redirect, 'Content-Length': '0' });
      res.end();
      return status;
    }
    if (fault?.status !== undefined) {
      sendBody(res, fault.status, fault.body ?? { erro: 'Falha simulada' }, fault);
      return fault.status;
    }
    const answer = handleApi(ctx, {
      method: req.method ?? '',
      segments,
      query: new URLSearchParams(search),
      headers: flatHeaders(req),
      body,
      mediaOrigin: `http://${isLoopbackHostHeader(req.headers.host) ? req.headers.host : address}`,
    });
    sendBody(res, answer.status, answer.body, fault);
    return answer.status;
  }

  // Pictures and videos misbehave through the endpoint name 'media' (all of them) or
  // 'media/<file name>' (one file): latency, hang, a status, a body that is not the picture.
  async function mediaFault(res: ServerResponse, path: string): Promise<number | 'hang' | null> {
    const file = decodeSegments(path)?.pop() ?? '';
    const fault = faults.get(`media/${file}`) ?? faults.get('media');
    if (!fault) return null;
    if (fault.latencyMs) await delay(fault.latencyMs);
    if (fault.hang) {
      hung.add(res);
      return 'hang';
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      sendBody(res, status, fault.body ?? 'Falha simulada', fault, 'text/html');
      return status;
    }
    return null;
  }

  async function snapshot(req: IncomingMessage, res: ServerResponse, path: string) {
    const injected = await mediaFault(res, path);
    if (injected !== null) return injected;
    const parts = decodeSegments(path.slice('/imports/images/eventos/'.length));
    if (!parts || parts.length !== 2) return notFound(res);
    const [token, file] = parts;
    const app = state.appliances.find((a) => a.token === token);
    const suffix = `_${token}.jpg`;
    if (!app || !file.endsWith(suffix)) return notFound(res);
    const media = app.snapshots[file.slice(0, -suffix.length)];
    const full = media ? safeJoin(MEDIA_ROOT, media) : null;
    if (!full || !(await sendFile(req, res, full, { 'Cache-Control': 'no-store' }))) {
      return notFound(res);
    }
    return res.statusCode;
  }

  async function media(req: IncomingMessage, res: ServerResponse, path: string) {
    const injected = await mediaFault(res, path);
    if (injected !== null) return injected;
    const parts = decodeSegments(path.slice('/media/'.length));
    const full = parts && parts.length === 1 ? safeJoin(MEDIA_ROOT, parts[0]) : null;
    if (!full || !(await sendFile(req, res, full, { 'Cache-Control': 'public, max-age=3600' }))) {
      return notFound(res);
    }
    return res.statusCode;
  }

  async function web(req: IncomingMessage, res: ServerResponse, path: string) {
    if (!webRoot) return notFound(res);
    const decoded = decodeSegments(path);
    const wanted = decoded ? safeJoin(webRoot, decoded.join('/')) : null;
    if (wanted && (await fileSize(wanted)) !== null && (await sendFile(req, res, wanted))) {
      return res.statusCode;
    }
    // A single-page app: every other page address is the app itself.
    const index = safeJoin(webRoot, 'index.html');
    if (index && (await sendFile(req, res, index, { 'Cache-Control': 'no-cache' }))) {
      return res.statusCode;
    }
    return notFound(res);
  }

  async function route(req: IncomingMessage, res: ServerResponse, body: string) {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const search = q < 0 ? '' : raw.slice(q + 1);
    for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return 204;
    }
    if (path === '/api/v2/alexa/login' && req.method === 'GET') return alexaPage(res, search);
    if (path.startsWith('/api/v2/')) return api(req, res, path, search, body);
    const readOnly = req.method === 'GET' || req.method === 'HEAD';
    if (!readOnly) return notFound(res);
    if (path.startsWith('/media/')) return media(req, res, path);
    if (path.startsWith('/imports/images/eventos/')) return snapshot(req, res, path);
    if (path.startsWith('/api/')) return notFound(res);
    if (path === '/enviar-push' && webRoot) {
      sendBody(res, 200, pushPage(state), undefined, 'text/html');
      return res.statusCode;
    }
    return web(req, res, path);
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    readBody(req)
      .then(async (body) => {
        requests.push({
          method: req.method ?? '',
          path: req.url ?? '',
          headers: flatHeaders(req),
          body,
        });
        const status = await route(req, res, body);
        log(`[halvorix] ${req.method} ${masked((req.url ?? '').split('?')[0])} ${status}`);
      })
      .catch(() => res.destroy());
  };

  const httpServer = createHttpServer(onRequest);
  const httpsServer = createHttpsServer({ key, cert }, onRequest);
  const frontSockets = new SocketSet();
  // One port, two protocols: a TLS connection starts with a handshake record (0x16).
  const front = createNetServer((socket) => {
    frontSockets.add(socket);
    socket.on('error', () => socket.destroy());
    socket.once('data', (first: Buffer) => {
      socket.pause();
      socket.unshift(first);
      (first[0] === 0x16 ? httpsServer : httpServer).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });

  const sonoffSockets = new SocketSet();
  const sonoffServer = createSonoffServer({
    state: () => state.sonoff,
    record: (r) => sonoffRequests.push(r),
    fault: (command) => (command ? sonoffFaults.get(command) : undefined) ?? sonoffFaults.get('*'),
    delay,
    hang: (res) => hung.add(res),
    log,
  });
  sonoffServer.on('connection', (socket) => sonoffSockets.add(socket));

  const stopAll = async () => {
    closing = true;
    for (const t of pulses.values()) clearTimeout(t);
    pulses.clear();
    for (const t of waits) clearTimeout(t);
    waits.clear();
    for (const res of hung) res.destroy();
    hung.clear();
    httpServer.closeAllConnections();
    httpsServer.closeAllConnections();
    await Promise.all([closeServer(front, frontSockets), closeServer(sonoffServer, sonoffSockets)]);
  };

  let port: number;
  let sonoffPort: number;
  try {
    port = await listenOn(front, host, options.port ?? 0, 'demo appliance');
    sonoffPort = await listenOn(sonoffServer, host, options.sonoffPort ?? 0, 'Sonoff simulator');
  } catch (err) {
    await stopAll();
    throw err;
  }
  address = hostPort(host, port);

  let closed: Promise<void> | null = null;
  return {
    port,
    address,
    sonoffPort,
    sonoffAddress: hostPort(host, sonoffPort),
    certificatePem: cert,
    requests,
    sonoffRequests,
    state,
    setFault(endpoint, fault) {
      faults.set(endpoint, { ...fault });
    },
    setSonoffFault(command, fault) {
      sonoffFaults.set(command, { ...fault });
    },
    clearFaults() {
      faults.clear();
      sonoffFaults.clear();
    },
    endHung() {
      for (const res of hung) res.destroy();
      hung.clear();
    },
    reset() {
      for (const t of pulses.values()) clearTimeout(t);
      pulses.clear();
      Object.assign(state, createSeedState(account, eventSeed));
      requests.length = 0;
      sonoffRequests.length = 0;
      faults.clear();
      sonoffFaults.clear();
    },
    close() {
      closed ??= stopAll();
      return closed;
    },
  };
}
