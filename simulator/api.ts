/**
 * The appliance's API under /api/v2/: routing, the credential check and every endpoint the client
 * calls, with real state changes. Answers are built exactly as the appliance writes them.
 */
import { createHash } from 'node:crypto';

import {
  type ApplianceState,
  type EventRecord,
  type ReleRecord,
  type SimulatorState,
} from './seed.ts';

/** One API request after the path was split and decoded. */
export interface ApiRequest {
  method: string;
  /** Path segments after /api/v2/, percent-decoded. */
  segments: string[];
  query: URLSearchParams;
  /**
   * Names must be in lower case, since the credential check reads `authorization`, `user` and
   * `password` that way.
   */
  headers: Record<string, string>;
  body: string;
  /** "http://" + the host the request came to; media addresses are made absolute with it. */
  mediaOrigin: string;
}

/** What the endpoint answers: a status and a JSON value. */
export interface ApiAnswer {
  status: number;
  body: unknown;
}

/** What the endpoints may use besides the state. */
export interface ApiContext {
  /**
   * The live state, not a copy: endpoints change it in place, and later requests see the change.
   */
  state: SimulatorState;
  accessToken: string;
  /** Runs `run` after `ms`, replacing an earlier timer of the same key. */
  schedule(key: string, ms: number, run: () => void): void;
}

/**
 * One entry of the table below. `handleApi` checks the method, the number of arguments and the
 * appliance before it calls `run`, so endpoints do not repeat those checks.
 */
interface Route {
  method: 'GET' | 'POST';
  /** Path segments after the endpoint (the token first, where there is one). */
  args: number;
  /** Changes the appliance: refused while the appliance is offline. */
  action?: boolean;
  /**
   * `args[0]` is the appliance token wherever `args` is above 0, and `app` is then never null; the
   * `as ApplianceState` casts below rely on this.
   */
  run(ctx: ApiContext, req: ApiRequest, args: string[], app: ApplianceState | null): ApiAnswer;
}

/**
 * Needs at least one digit and allows no sign, point or space, so "", "-1" and "1.5" all fail.
 */
const DIGITS = /^\d+$/;
const MAC = /^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){5}$/;
/** How many events one page of "getEvents" holds. */
export const EVENTS_PAGE = 14;

const ok = (body: unknown = { mensagem: 'ok' }): ApiAnswer => ({ status: 200, body });
const fail = (status: number, erro: string): ApiAnswer => ({ status, body: { erro } });

/** The lowercase hex MD5 of a text's UTF-8 bytes, as the client sends the password. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The endpoint name of a request path (segments after /api/v2/): the intranet families have two
 * words ("cameras/getCameras"), every other endpoint one.
 */
export function endpointOf(segments: string[]): string {
  // ['cameras', 'getCameras', token] gives "cameras/getCameras" and ['getInfo', token] gives
  // "getInfo". A lone 'cameras' stays one word, which matches no route and ends in a 404.
  const [first = '', second = ''] = segments;
  return ['cameras', 'regras', 'rois'].includes(first) && second ? `${first}/${second}` : first;
}

/**
 * An empty path stays empty, so a missing picture or video does not turn into the bare origin.
 */
function withOrigin(path: string, origin: string): string {
  return path ? origin + path : '';
}

/**
 * Works on a copy: the stored event keeps its relative paths, and each answer gets the host its
 * own request came to.
 */
function eventAnswer(e: EventRecord, origin: string): EventRecord {
  return {
    ...e,
    caminho: withOrigin(e.caminho, origin),
    thumb: withOrigin(e.thumb, origin),
    video: withOrigin(e.video, origin),
  };
}

/**
 * Broken JSON, null, arrays and plain values all give null, which callers turn into a 400.
 */
function parseObject(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * `String(Number(id))` drops leading zeros, so "007" finds button "7". An id that is not all
 * digits finds nothing and leads to a 404, not a 400.
 */
function findButton(app: ApplianceState, id: string): ReleRecord | undefined {
  return DIGITS.test(id) ? app.buttons.find((b) => b.id === String(Number(id))) : undefined;
}

/** The three intranet switches share one body: {"id": "<digits>", "status": "0|1", "nome": ...}. */
function changeStatus(items: { id: string; status: string }[], body: string): ApiAnswer {
  const parsed = parseObject(body);
  // `nome` has to be present as text but is not stored; only the status changes.
  if (
    !parsed ||
    typeof parsed.id !== 'string' ||
    !DIGITS.test(parsed.id) ||
    (parsed.status !== '0' && parsed.status !== '1') ||
    typeof parsed.nome !== 'string'
  ) {
    return fail(400, 'Corpo inválido');
  }
  const item = items.find((i) => i.id === String(Number(parsed.id)));
  if (!item) return fail(404, 'Item não encontrado');
  item.status = parsed.status;
  return ok();
}

/**
 * Keys must be spelled as `endpointOf` returns them, and `args` counts the token:
 * getEvents/<token>/14 has 2.
 */
const routes: Record<string, Route> = {
  login: {
    method: 'POST',
    args: 0,
    // The credentials were already checked in `handleApi`, so all that is left is to list the
    // account's appliances, offline ones included.
    run: (ctx) =>
      ok({
        userId: String(ctx.state.account.userId),
        userName: ctx.state.account.userName,
        halvorixs: ctx.state.appliances.map((a) => ({
          token: a.token,
          identificador: a.identificador,
          online: a.online,
          ultimo_acesso: a.ultimo_acesso,
        })),
      }),
  },
  getReleCameraData: {
    method: 'POST',
    args: 1,
    run: (_ctx, req, _args, app) => {
      const a = app as ApplianceState;
      return ok({
        rele_cameras: {
          buttons: a.buttons.map((b) => ({ ...b })),
          // Only enabled cameras record snapshots.
          cameras: a.cameras
            .filter((c) => c.status === '1')
            .map((c) => {
              // Snapshots are keyed by camera name, not id. A camera with id "3" and no snapshot
              // gets /media/sem_sinal_3.jpg.
              const file = a.snapshots[c.nome];
              return {
                id: Number(c.id),
                nome: c.nome,
                thumb: req.mediaOrigin + (file ? `/media/${file}` : `/media/sem_sinal_${c.id}.jpg`),
                link: `rtsp://127.0.0.1:${c.porta}${c.caminho}`,
              };
            }),
          alarm_status: a.alarmStatus,
          acionamento_status: a.acionamentoStatus,
        },
      });
    },
  },
  getInfoHalvorix: {
    method: 'POST',
    args: 1,
    run: (_ctx, req, _args, app) => {
      const a = app as ApplianceState;
      const body: Record<string, unknown> = { info: { ...a.info } };
      // An appliance without events sends no "evento" at all, as the real one does.
      if (a.events.length > 0) {
        body.evento = eventAnswer(a.events[0], req.mediaOrigin);
        // The first event is repeated here, so `lastEventos` holds one to four entries and starts
        // with the same one as `evento`.
        body.lastEventos = a.events.slice(0, 4).map((e) => eventAnswer(e, req.mediaOrigin));
      }
      return ok(body);
    },
  },
  getInfo: {
    method: 'POST',
    args: 1,
    run: (_ctx, _req, _args, app) => {
      const a = app as ApplianceState;
      return ok({ info: { ...a.info }, gpios: [...a.gpios] });
    },
  },
  getEvents: {
    method: 'POST',
    args: 2,
    run: (_ctx, req, args, app) => {
      const offset = args[1];
      if (!DIGITS.test(offset)) return fail(400, 'Offset inválido');
      // The offset counts events, not pages: "0" gives positions 0 to 13 and "14" gives 14 to 27.
      // Past the end the list is empty, still with status 200.
      const start = Number(offset);
      const page = (app as ApplianceState).events.slice(start, start + EVENTS_PAGE);
      return ok({ eventos: page.map((e) => eventAnswer(e, req.mediaOrigin)) });
    },
  },
  'cameras/getCameras': {
    method: 'GET',
    args: 1,
    run: (_ctx, _req, _args, app) =>
      ok({ cameras: (app as ApplianceState).cameras.map((c) => ({ ...c })) }),
  },
  'regras/getRegras': {
    method: 'GET',
    args: 1,
    run: (_ctx, _req, _args, app) =>
      ok({ regras: (app as ApplianceState).regras.map((r) => ({ ...r })) }),
  },
  'rois/getRois': {
    method: 'GET',
    args: 1,
    run: (_ctx, _req, _args, app) =>
      ok({ mascaras: (app as ApplianceState).rois.map((r) => ({ ...r })) }),
  },
  'cameras/changeStatusCamera': {
    method: 'POST',
    args: 1,
    action: true,
    run: (_ctx, req, _args, app) => changeStatus((app as ApplianceState).cameras, req.body),
  },
  'regras/changeStatusRegra': {
    method: 'POST',
    args: 1,
    action: true,
    run: (_ctx, req, _args, app) => changeStatus((app as ApplianceState).regras, req.body),
  },
  'rois/changeStatusRoi': {
    method: 'POST',
    args: 1,
    action: true,
    run: (_ctx, req, _args, app) => changeStatus((app as ApplianceState).rois, req.body),
  },
  ativarSaidaRele: {
    method: 'POST',
    args: 2,
    action: true,
    run: (ctx, _req, args, app) => {
      const a = app as ApplianceState;
      const button = findButton(a, args[1]);
      if (!button) return fail(404, 'Botão não encontrado');
      // The appliance cannot reach a device it has lost.
      if (button.online !== '1') return fail(503, 'Dispositivo offline');
      // A "button" output is a pulse: it goes on now and off after `tempo` seconds, so "3" means
      // 3000 ms. The key joins token and button id, so a second press replaces the pending timer
      // and the pulse starts over.
      if (button.tipoSaida === 'button') {
        button.status = '1';
        button.statusSaida = '1';
        const seconds = DIGITS.test(button.tempo) ? Number(button.tempo) : 0;
        ctx.schedule(`${a.token}/${button.id}`, seconds * 1000, () => {
          button.status = '0';
          button.statusSaida = '0';
        });
      } else {
        // A "switch" stays as it is until the next call, with no timer; `status` is left alone.
        button.statusSaida = button.statusSaida === '1' ? '0' : '1';
      }
      return ok();
    },
  },
  editarButton: {
    method: 'POST',
    args: 2,
    action: true,
    run: (_ctx, req, args, app) => {
      const button = findButton(app as ApplianceState, args[1]);
      if (!button) return fail(404, 'Botão não encontrado');
      const edited = parseObject(req.body);
      const tempo = edited?.tempo;
      // Accepts a whole number or a digit string and stores text: 5 becomes "5" and "007" becomes
      // "7". Negative, fractional, empty or missing values give null, as does an unreadable body,
      // and are refused below.
      const tempoText =
        typeof tempo === 'number' && Number.isInteger(tempo) && tempo >= 0
          ? String(tempo)
          : typeof tempo === 'string' && DIGITS.test(tempo)
            ? String(Number(tempo))
            : null;
      // Everything is checked before the first assignment, so a refused edit leaves the button
      // untouched.
      if (
        !edited ||
        typeof edited.nome !== 'string' ||
        edited.nome.trim() === '' ||
        (edited.tipo !== 'button' && edited.tipo !== 'switch') ||
        tempoText === null
      ) {
        return fail(400, 'Corpo inválido');
      }
      button.nome = edited.nome;
      button.tipoSaida = edited.tipo;
      button.tempo = tempoText;
      return ok();
    },
  },
  deletarButton: {
    method: 'POST',
    args: 2,
    action: true,
    run: (_ctx, _req, args, app) => {
      const a = app as ApplianceState;
      const button = findButton(a, args[1]);
      if (!button) return fail(404, 'Botão não encontrado');
      a.buttons = a.buttons.filter((b) => b !== button);
      // The linked Sonoff must go with its button. Ids are reused: after deleting the highest one,
      // 5, the next Sonoff registered gets 5 again and would share it with the old entry.
      a.sonoffs = a.sonoffs.filter((s) => s.buttonId !== button.id);
      return ok();
    },
  },
  changeStatusAlarm: {
    method: 'POST',
    args: 1,
    action: true,
    run: (_ctx, req, _args, app) => {
      // The client sends the state it shows; the appliance switches to the other one.
      const current = req.query.get('statusSistema');
      if (current === null || !DIGITS.test(current)) return fail(400, 'statusSistema inválido');
      const a = app as ApplianceState;
      // The result depends on the value sent, not on the stored one: "1" gives "0", any other
      // number gives "1". Repeating the same request therefore does not switch back.
      a.alarmStatus = current === '1' ? '0' : '1';
      return ok();
    },
  },
  changeStatusAcionamentos: {
    method: 'POST',
    args: 1,
    action: true,
    run: (_ctx, req, _args, app) => {
      // Unlike the alarm call, this one carries the wanted state, which is stored as sent.
      const wanted = req.query.get('statusAcionamento');
      if (wanted !== '0' && wanted !== '1') return fail(400, 'statusAcionamento inválido');
      (app as ApplianceState).acionamentoStatus = wanted;
      return ok();
    },
  },
  reiniciaServicos: {
    method: 'POST',
    args: 1,
    action: true,
    run: (_ctx, _req, _args, app) => {
      (app as ApplianceState).restarts += 1;
      return ok();
    },
  },
  cadastrarSonoff: {
    method: 'GET',
    args: 3,
    action: true,
    run: (_ctx, _req, args, app) => {
      const a = app as ApplianceState;
      // The skipped first argument is the token. The IP only has to be non-blank, while the MAC
      // needs six hex pairs joined by colons.
      const [, ip, mac] = args;
      if (ip.trim() === '' || !MAC.test(mac)) return fail(400, 'IP ou MAC inválido');
      // One above the highest id, compared as numbers so that 10 beats 9; with no buttons left,
      // the first id is "1".
      const id = String(a.buttons.reduce((max, b) => Math.max(max, Number(b.id)), 0) + 1);
      // The name takes the last two pairs of the MAC: aa:bb:cc:dd:ee:ff becomes "Sonoff EE:FF".
      a.buttons.push({
        id,
        saida: '1',
        nome: `Sonoff ${mac.slice(-5).toUpperCase()}`,
        tipoSaida: 'switch',
        tempo: '0',
        status: '0',
        statusSaida: '0',
        modelo: 'sonoff',
        online: '1',
      });
      a.sonoffs.push({ ip, mac: mac.toUpperCase(), buttonId: id });
      return ok();
    },
  },
};

/** Whether the request carries this client's access token, the known user and its digest. */
export function isAuthorized(ctx: ApiContext, headers: Record<string, string>): boolean {
  // The client sends the MD5 digest, so the stored plain password is hashed before comparing. A
  // missing header fails like a wrong one.
  return (
    headers.authorization === ctx.accessToken &&
    headers.user === ctx.state.account.user &&
    headers.password === md5Hex(ctx.state.account.password)
  );
}

/** Answers one request under /api/v2/. */
export function handleApi(ctx: ApiContext, req: ApiRequest): ApiAnswer {
  // Comes before routing, so without valid credentials even an unknown path answers 401, not 404.
  if (!isAuthorized(ctx, req.headers)) return fail(401, 'Não autorizado');
  const endpoint = endpointOf(req.segments);
  // `routes` is a plain object, so a bare lookup of "constructor" or "toString" would find an
  // inherited member; `hasOwn` makes those a 404.
  const route = Object.hasOwn(routes, endpoint) ? routes[endpoint] : undefined;
  if (!route) return fail(404, 'Endpoint desconhecido');
  // Drops as many segments as the endpoint name has words: two for "cameras/getCameras", one for
  // "getInfo". What remains starts with the token.
  const args = req.segments.slice(endpoint.split('/').length);
  if (args.length !== route.args) return fail(404, 'Caminho inválido');
  if (req.method !== route.method) return fail(405, 'Método não permitido');
  let app: ApplianceState | null = null;
  if (route.args > 0) {
    app = ctx.state.appliances.find((a) => a.token === args[0]) ?? null;
    if (!app) return fail(404, 'Halvorix não encontrado');
    // Only changes are refused while the appliance is offline; reads still answer from the stored
    // state.
    if (route.action && app.online !== '1') return fail(503, 'Halvorix offline');
  }
  return route.run(ctx, req, args, app);
}
