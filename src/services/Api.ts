import { getConfig } from '../config';
import { type CameraCrud } from '../models/CameraCrud';
import {
  asObject,
  parseJson,
  readDigits,
  readObject,
  readRequiredText,
  readText,
} from '../models/json';
import { type Regras } from '../models/Regras';
import { type Rele } from '../models/Rele';
import { type Rois } from '../models/Rois';
import { tempoLimite } from '../platform/tempo_limite';
import { log, logError, registerSecret } from '../utils/log';

import {
  describeFailure,
  type HttpRequest,
  type HttpResult,
  requestStatus,
  requestText,
  toBoolean,
  toStatus,
  toText,
} from './http';
import { md5Hex } from './md5';
import { servidorLimpo } from '../utils/servidor';
import { Sessao } from './Sessao';
import { encodePathSegment, encodeQueryValue } from '../utils/url';

/** Scheme of every request to the appliance's server. */
export const modo = 'https';
/** Path prefix of every request to the appliance's server. */
export const path = '/api/v2/';

/** How long a Sonoff in pairing mode may take to report its MAC address. */
export const TEMPO_MAC_SONOFF_MS = 5000;

// A JSON body of our own making is announced with exactly this value (capital A): the server
// has always been sent it so.
const JSON_CONTENT_TYPE = 'Application/json';

type Method = HttpRequest['method'];
type Query = readonly (readonly [string, string | number])[];

/**
 * Optional last argument of every operation. A page passes the signal it aborts when it goes
 * away: the request is then cancelled and its answer, if one still comes, is not handled.
 */
export interface OpcoesPedido {
  signal?: AbortSignal;
}

/** What the three status switches read of an item: the records of cameras, rules and ROIs. */
type ItemComStatus = Pick<CameraCrud | Regras | Rois, 'id' | 'status' | 'nome'>;

/** The MD5 digest of the password's UTF-8 bytes, as 32 lowercase hex digits. */
export function passwordDigest(senha: string): string {
  return md5Hex(senha);
}

/**
 * The client of the appliance's server and of a Sonoff in pairing mode. No operation throws:
 * a text operation gives a 200 answer's body or null, a boolean one true exactly on 200.
 */
export class Api {
  /** Where a successful login stores the account. */
  readonly sessao: Sessao;
  /**
   * Headers of every server request of this object. Entries are written in place and never
   * removed, so one written by a call ("Content-Type" after a status switch) goes with every
   * later call of the same object.
   */
  readonly headers: Record<string, string>;

  constructor() {
    this.sessao = new Sessao();
    this.headers = { Authorization: getConfig().accessToken };
  }

  /**
   * Sends the account to the server. On a valid 200 answer the account is stored (the password
   * as typed, the server in its clean form) and the answer's body is the result; otherwise null
   * and nothing is stored.
   * @param usuario user name as typed
   * @param senha password as typed; only its digest is sent
   * @param servidor server address as typed (host, optionally ":" and a port; a leading
   *   "https://" is dropped, anything else refused before any request)
   */
  async login(
    usuario: string,
    senha: string,
    servidor: string,
    opcoes: OpcoesPedido = {},
  ): Promise<string | null> {
    const limpo = servidorLimpo(servidor);
    if (limpo === null) {
      logError('login: the server address is not a host or host:port; nothing was sent');
      return null;
    }
    const body = toText(await this.send('login', usuario, senha, limpo, 'POST', [], opcoes));
    if (body === null) return null;
    // A page that went away does not want the account stored behind its back.
    if (opcoes.signal?.aborted) return null;
    try {
      const answer = asObject(parseJson(body, 'login'), 'login');
      // The server sends the account number as a digit string; anything else is a malformed
      // answer, and an account stored with a made-up number would be worse than none.
      const userId = readDigits(answer, 'userId');
      const userName = readText(answer, 'userName');
      const saved = await this.sessao.saveConta(usuario, senha, limpo, userId, userName);
      if (!saved) {
        logError('login: the account could not be stored');
        return null;
      }
      return body;
    } catch (e) {
      logError('login: unreadable answer or failed store:', e);
      return null;
    }
  }

  /** The appliance's relay buttons and cameras (text). */
  async getReleCameraData(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    opcoes: OpcoesPedido = {},
  ): Promise<string | null> {
    return toText(
      await this.send('getReleCameraData', usuario, senha, servidor, 'POST', [token], opcoes),
    );
  }

  /** The appliance's status for the dashboard (text). */
  async getInfoDashboard(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    opcoes: OpcoesPedido = {},
  ): Promise<string | null> {
    return toText(
      await this.send('getInfoHalvorix', usuario, senha, servidor, 'POST', [token], opcoes),
    );
  }

  /** The appliance's technical information (text). */
  async getInfo(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    opcoes: OpcoesPedido = {},
  ): Promise<string | null> {
    return toText(await this.send('getInfo', usuario, senha, servidor, 'POST', [token], opcoes));
  }

  /**
   * One page of events (text).
   * @param offset position of the page, counted in events
   */
  async getEvents(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    offset: number,
    opcoes: OpcoesPedido = {},
  ): Promise<string | null> {
    return toText(
      await this.send('getEvents', usuario, senha, servidor, 'POST', [token, offset], opcoes),
    );
  }

  /** The appliance's cameras (text). */
  async getCameras(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    opcoes: OpcoesPedido = {},
  ): Promise<string | null> {
    return toText(
      await this.send('cameras/getCameras', usuario, senha, servidor, 'GET', [token], opcoes),
    );
  }

  /** The appliance's rules (text). */
  async getRegras(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    opcoes: OpcoesPedido = {},
  ): Promise<string | null> {
    return toText(
      await this.send('regras/getRegras', usuario, senha, servidor, 'GET', [token], opcoes),
    );
  }

  /** The appliance's regions of interest (text). */
  async getRois(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    opcoes: OpcoesPedido = {},
  ): Promise<string | null> {
    return toText(
      await this.send('rois/getRois', usuario, senha, servidor, 'GET', [token], opcoes),
    );
  }

  /**
   * Asks the server to switch a camera to the opposite of its current state.
   * @param camera the camera as it is now; it is not changed here
   */
  async changeStatusCamera(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    camera: CameraCrud,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return this.changeStatus(
      'cameras/changeStatusCamera',
      usuario,
      senha,
      servidor,
      token,
      camera,
      opcoes,
    );
  }

  /**
   * Asks the server to switch a rule to the opposite of its current state.
   * @param regra the rule as it is now; it is not changed here
   */
  async changeStatusRegra(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    regra: Regras,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return this.changeStatus(
      'regras/changeStatusRegra',
      usuario,
      senha,
      servidor,
      token,
      regra,
      opcoes,
    );
  }

  /**
   * Asks the server to switch a region of interest to the opposite of its current state.
   * @param roi the region as it is now; it is not changed here
   */
  async changeStatusRoi(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    roi: Rois,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return this.changeStatus('rois/changeStatusRoi', usuario, senha, servidor, token, roi, opcoes);
  }

  /**
   * Fires a relay button.
   * @param rele the button: its id goes into the path, its name into "nomeDispositivo"
   */
  async acionarSaida(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    rele: Rele,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return toBoolean(
      await this.send('ativarSaidaRele', usuario, senha, servidor, 'POST', [token, rele.id], {
        ...opcoes,
        query: [['nomeDispositivo', rele.nome ?? '']],
      }),
    );
  }

  /**
   * Stores an edited relay button.
   * @param id the button's number
   * @param rele the edited button, sent as its JSON form
   */
  async editarButton(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    id: number,
    rele: Rele,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return toBoolean(
      await this.send('editarButton', usuario, senha, servidor, 'POST', [token, id], {
        ...opcoes,
        body: JSON.stringify(rele.toJson()),
      }),
    );
  }

  /**
   * Deletes a relay button.
   * @param id the button's number
   */
  async deletarButton(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    id: number,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return toBoolean(
      await this.send('deletarButton', usuario, senha, servidor, 'POST', [token, id], opcoes),
    );
  }

  /**
   * Arms or disarms the alarm.
   * @param statusSistema the state wanted, as the dashboard defines it
   */
  async changeStatusAlarm(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    statusSistema: number,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return toBoolean(
      await this.send('changeStatusAlarm', usuario, senha, servidor, 'POST', [token], {
        ...opcoes,
        query: [['statusSistema', statusSistema]],
      }),
    );
  }

  /**
   * Switches the appliance's automatic triggering of outputs.
   * @param statusAcionamento 1 for on, 0 for off
   */
  async changeStatusAcionamentos(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    statusAcionamento: number,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return toBoolean(
      await this.send('changeStatusAcionamentos', usuario, senha, servidor, 'POST', [token], {
        ...opcoes,
        query: [['statusAcionamento', statusAcionamento]],
      }),
    );
  }

  /** Restarts the appliance's services. */
  async reiniciaServicos(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return toBoolean(
      await this.send('reiniciaServicos', usuario, senha, servidor, 'POST', [token], opcoes),
    );
  }

  /**
   * Registers a paired Sonoff with the appliance.
   * @param ip the address chosen for the device
   * @param mac the device's MAC address (its ":" are kept)
   */
  async cadastrarSonoff(
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    ip: string,
    mac: string,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    return toBoolean(
      await this.send('cadastrarSonoff', usuario, senha, servidor, 'GET', [token, ip, mac], opcoes),
    );
  }

  /**
   * Asks a Sonoff in pairing mode for its MAC address, waiting at most 5 seconds. Gives "" on
   * any failure.
   */
  async getMacSonoff(opcoes: OpcoesPedido = {}): Promise<string> {
    try {
      const result = await requestText({
        method: 'GET',
        url: `${sonoffBase()}/cm?cmnd=status%205`,
        timeoutMs: TEMPO_MAC_SONOFF_MS,
        signal: opcoes.signal,
      });
      if (!result.ok) {
        logError('getMacSonoff:', describeFailure(result.failure));
        return '';
      }
      log('getMacSonoff: status 200');
      const status = asObject(parseJson(result.value, 'getMacSonoff'), 'getMacSonoff');
      return readRequiredText(readObject(status, 'StatusNET'), 'Mac');
    } catch (e) {
      logError('getMacSonoff: unreadable answer:', e);
      return '';
    }
  }

  /**
   * Hands the customer's Wi-Fi network to a Sonoff in pairing mode; like every request, it gives
   * up after the request time-out.
   * @param ssid the network's name
   * @param senhaWifi the network's password
   * @returns the device's status code, or 500 when no answer came
   */
  async enviaWifi(ssid: string, senhaWifi: string, opcoes: OpcoesPedido = {}): Promise<number> {
    try {
      registerSecret(senhaWifi);
      const result = await requestStatus({
        method: 'GET',
        url:
          `${sonoffBase()}/wi?s1=${encodeQueryValue(ssid)}&p1=${encodeQueryValue(senhaWifi)}` +
          '&s2=&p2=****&h=%25s-%2504d&c=&save=',
        timeoutMs: tempoLimite.requestTimeoutMs(),
        signal: opcoes.signal,
      });
      const status = toStatus(result, 500);
      if (result.ok) log('enviaWifi: status', status);
      else logError('enviaWifi:', describeFailure(result.failure), '->', status);
      return status;
    } catch (e) {
      logError('enviaWifi: the request could not be built:', e);
      return 500;
    }
  }

  private async changeStatus(
    endpoint: string,
    usuario: string,
    senha: string,
    servidor: string,
    token: string,
    item: ItemComStatus,
    opcoes: OpcoesPedido = {},
  ): Promise<boolean> {
    this.headers['Content-Type'] = JSON_CONTENT_TYPE;
    // The item holds its current state; the server is asked for the opposite one. All three
    // members are strings on the wire, the name too when the item has none.
    const body = JSON.stringify({
      id: String(item.id),
      status: item.status ? '0' : '1',
      nome: item.nome ?? '',
    });
    return toBoolean(
      await this.send(endpoint, usuario, senha, servidor, 'POST', [token], { ...opcoes, body }),
    );
  }

  /**
   * The common steps of a server operation: credentials into this object's headers, the URL
   * with every inserted value percent-encoded, one request with the whole header map that ends
   * within the request time-out, and one console line with the endpoint and the outcome (never a
   * URL: it holds the token).
   */
  private async send(
    endpoint: string,
    usuario: string,
    senha: string,
    servidor: string,
    method: Method,
    segments: readonly (string | number)[],
    extra: OpcoesPedido & { query?: Query; body?: string } = {},
  ): Promise<HttpResult<string>> {
    let url: string;
    try {
      // A stored address is already clean; one that is not never reaches a URL.
      const host = servidorLimpo(servidor);
      if (host === null) throw new Error('the server address is not a host or host:port');
      const digest = passwordDigest(senha);
      registerSecret(senha);
      registerSecret(digest);
      this.headers.user = usuario;
      this.headers.password = digest;

      url = `${modo}://${host}${path}${endpoint}`;
      for (const segment of segments) url += `/${encodePathSegment(segment)}`;
      if (extra.query && extra.query.length > 0) {
        url += `?${extra.query.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&')}`;
      }
    } catch (e) {
      // A caller passing something other than text, or an unusable server address: still a
      // result, not a throw, and nothing is sent.
      logError(`${endpoint}: the request could not be built:`, e);
      return { ok: false, failure: { kind: 'network', message: 'request not built' } };
    }

    const result = await requestText({
      method,
      url,
      headers: { ...this.headers },
      body: extra.body,
      timeoutMs: tempoLimite.requestTimeoutMs(),
      signal: extra.signal,
    });
    if (result.ok) log(`${endpoint}: status 200, ${result.value.length} chars`);
    else if (result.failure.kind === 'aborted')
      log(`${endpoint}:`, describeFailure(result.failure));
    else logError(`${endpoint}:`, describeFailure(result.failure));
    return result;
  }
}

function sonoffBase(): string {
  return `http://${getConfig().sonoffHost}`;
}
