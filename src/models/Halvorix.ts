import { registerSecret } from '../utils/log';

import { asObject, readDigits, readText } from './json';

/** One appliance of the account, as the login answer lists it. */
export class Halvorix {
  /** The appliance's key: path segment of its requests, the chosen appliance, its push topics. */
  token: string | null;
  /** The name shown to the user. */
  identificador: string | null;
  /** 1 when the appliance is online; any other value means offline. */
  online: number;
  /** When the appliance was last seen, a ready-made text. */
  ultimoAcesso: string | null;

  constructor(
    token: string | null,
    identificador: string | null,
    online: number,
    ultimoAcesso: string | null,
  ) {
    this.token = token;
    this.identificador = identificador;
    this.online = online;
    this.ultimoAcesso = ultimoAcesso;
  }

  /**
   * Reads one element of the login answer's "halvorixs" list. Throws `JsonReadError`.
   * @param json the decoded element
   */
  static fromJson(json: unknown): Halvorix {
    const obj = asObject(json, 'Halvorix');
    const token = readText(obj, 'token');
    // Appliance tokens must never reach the console, even through a careless diagnostic.
    registerSecret(token);
    return new Halvorix(
      token,
      readText(obj, 'identificador'),
      readDigits(obj, 'online'),
      readText(obj, 'ultimo_acesso'),
    );
  }
}
