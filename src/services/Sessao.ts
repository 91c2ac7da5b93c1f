import { VERSAO_APP } from '../config';
import { asObject, parseJson, readInt, readText } from '../models/json';
import { preferences } from '../platform/preferences';
import { type PreferencesPort } from '../platform/preferences/types';
import { secureStorage } from '../platform/secure_storage';
import { type SecureStoragePort } from '../platform/secure_storage/types';
import { log, registerSecret } from '../utils/log';

const CONTA = 'conta';
const TOKEN = 'token';
const VERSAO = 'versao';
const ACIONAMENTOS = 'acionamentos';
const ALERT_RELES = 'alertReles';
const NOTIFICACOES = 'notificacoes';

/**
 * Written in the plain preferences at this installation's first use of the account. Preferences
 * go with an uninstall on both platforms; iOS keeps Keychain items after it. Without the marker
 * and without any other preference of ours, an account in the encrypted storage belongs to an
 * earlier installation: it is deleted unread, so a reinstall never opens logged in, and an entry
 * that can no longer be read goes too. With one of them (the version flag, the token), it is an
 * update from a version before the marker, and the account stays. Not a session key: a logout
 * leaves it.
 */
export const INSTALACAO = 'instalacao';

/** The session's keys in the plain preferences: any of them is left by an earlier version. */
const PREFERENCIAS = [TOKEN, VERSAO, ACIONAMENTOS, ALERT_RELES, NOTIFICACOES];

/** Every key of the session; a logout removes them all, from both stores. */
const CHAVES = [CONTA, TOKEN, VERSAO, ACIONAMENTOS, ALERT_RELES, NOTIFICACOES];

/** The stored JSON form of the account. */
export interface ContaJson {
  usuario: string | null;
  senha: string | null;
  servidor: string | null;
  userId: number;
  userName: string | null;
}

/** The logged-in account. */
export class Conta implements ContaJson {
  /** The user name typed at login. */
  usuario: string | null;
  /** The password typed at login. */
  senha: string | null;
  /** The server address typed at login. */
  servidor: string | null;
  /** The account's number, from the login answer. */
  userId: number;
  /** The account holder's display name, from the login answer. */
  userName: string | null;

  constructor(conta: ContaJson) {
    this.usuario = conta.usuario;
    this.senha = conta.senha;
    this.servidor = conta.servidor;
    this.userId = conta.userId;
    this.userName = conta.userName;
    // The password must never reach the console, even through a careless diagnostic.
    registerSecret(conta.senha);
  }

  /**
   * Reads the stored form: texts or null, "userId" a JSON integer (the stored form holds a number,
   * unlike the login answer). Throws `JsonReadError`.
   * @param json the decoded account
   */
  static fromJson(json: unknown): Conta {
    const obj = asObject(json, 'Conta');
    return new Conta({
      usuario: readText(obj, 'usuario'),
      senha: readText(obj, 'senha'),
      servidor: readText(obj, 'servidor'),
      userId: readInt(obj, 'userId'),
      userName: readText(obj, 'userName'),
    });
  }

  /** The stored form, "userId" as a JSON integer. */
  toJson(): ContaJson {
    return {
      usuario: this.usuario,
      senha: this.senha,
      servidor: this.servidor,
      userId: this.userId,
      userName: this.userName,
    };
  }
}

/**
 * The persistent session. Any number of `Sessao` objects share the same stores and cache nothing,
 * so a value saved through one is seen by every other at its next read. The account holds the
 * password and lives only in the encrypted storage; the other keys are plain preferences.
 * Operations catch nothing: a failing store rejects, and the caller handles it.
 */
export class Sessao {
  private readonly prefs: PreferencesPort;
  private readonly seguro: SecureStoragePort;

  /**
   * @param prefs the plain preference store
   * @param seguro the encrypted storage, for the account
   */
  constructor(prefs: PreferencesPort = preferences, seguro: SecureStoragePort = secureStorage) {
    this.prefs = prefs;
    this.seguro = seguro;
  }

  /** The stored account, or null when logged out. Rejects when the stored text is malformed. */
  async getConta(): Promise<Conta | null> {
    await this.esquecerContaDeOutraInstalacao();
    const texto = await this.seguro.getItem(CONTA);
    if (texto === null) return null;
    return Conta.fromJson(parseJson(texto, CONTA));
  }

  /**
   * Stores the account, replacing any earlier one. Resolves with the store's answer.
   * @param usuario the user name
   * @param senha the password
   * @param servidor the server address
   * @param userId the account's number
   * @param userName the display name
   */
  async saveConta(
    usuario: string,
    senha: string,
    servidor: string,
    userId: number,
    userName: string | null,
  ): Promise<boolean> {
    // Built through the reader, so an account that could not be read back is never stored.
    const conta = Conta.fromJson({ usuario, senha, servidor, userId, userName });
    // Marked first: the next read must not take the new account for an earlier installation's.
    await this.esquecerContaDeOutraInstalacao();
    // A login again while logged in (the session renewed) keeps the app lock's mark.
    // A spoilt earlier record is replaced as before.
    const bloqueio = (await this.getBloqueioDaConta().catch(() => false)) === true;
    return this.seguro.setItem(
      CONTA,
      JSON.stringify(bloqueio ? { ...conta.toJson(), bloqueio } : conta.toJson()),
    );
  }

  /**
   * See `INSTALACAO`. A store that refuses the marker only costs a login at the next start (the
   * account is then taken for an earlier installation's); a failing store rejects.
   */
  private async esquecerContaDeOutraInstalacao(): Promise<void> {
    if ((await this.prefs.getString(INSTALACAO)) !== null) return;
    // Any preference of ours tells an update from a version before the marker: the uninstall
    // would have taken them, so the account is this installation's and stays.
    const atualizada = await this.temPreferenciaNossa();
    if (!atualizada) await this.seguro.removeItem(CONTA);
    await this.prefs.setString(INSTALACAO, '1');
  }

  /**
   * Whether the stored account carries an app lock that is on: null when logged out. The lock's
   * own entry may be removed or spoilt on its own; this copy, sealed with the account, tells the
   * lock to ask (or log out) instead of opening. Rejects when the stored account is malformed.
   */
  async getBloqueioDaConta(): Promise<boolean | null> {
    const texto = await this.seguro.getItem(CONTA);
    if (texto === null) return null;
    return asObject(parseJson(texto, CONTA), 'Conta').bloqueio === true;
  }

  /**
   * Marks the stored account as carrying an app lock that is on, or not. Resolves false when the
   * store refused it; true with no account (nothing to mark: a logout removes the lock too).
   */
  async saveBloqueioDaConta(ligado: boolean): Promise<boolean> {
    const texto = await this.seguro.getItem(CONTA);
    if (texto === null) return true;
    const conta = asObject(parseJson(texto, CONTA), 'Conta');
    return this.seguro.setItem(CONTA, JSON.stringify({ ...conta, bloqueio: ligado }));
  }

  private async temPreferenciaNossa(): Promise<boolean> {
    for (const chave of PREFERENCIAS) {
      if ((await this.prefs.getString(chave)) !== null) return true;
    }
    return false;
  }

  /** The chosen appliance's token, or null when none was chosen. */
  async getToken(): Promise<string | null> {
    const token = await this.prefs.getString(TOKEN);
    registerSecret(token);
    return token;
  }

  /**
   * Stores the chosen appliance's token. Resolves with the store's answer.
   * @param token the appliance's token
   */
  async saveToken(token: string): Promise<boolean> {
    registerSecret(token);
    return this.prefs.setString(TOKEN, token);
  }

  /** The version whose what's-new screen was shown, or "" when none was. */
  async getUpdate(): Promise<string> {
    return (await this.prefs.getString(VERSAO)) ?? '';
  }

  /** Marks this client's version as seen. Resolves with the store's answer. */
  async saveVersao(): Promise<boolean> {
    log('SALVANDO NEW UPDATE');
    return this.prefs.setString(VERSAO, VERSAO_APP);
  }

  /** Automatic triggering of the appliance; on until the user turns it off. */
  async getAcionamento(): Promise<boolean> {
    return (await this.prefs.getBool(ACIONAMENTOS)) ?? true;
  }

  /**
   * @param valor automatic triggering on or off
   */
  async saveAcionamento(valor: boolean): Promise<boolean> {
    return this.prefs.setBool(ACIONAMENTOS, valor);
  }

  /** Whether firing a relay (and switching items) asks first; on until the user turns it off. */
  async geAlertReles(): Promise<boolean> {
    return (await this.prefs.getBool(ALERT_RELES)) ?? true;
  }

  /**
   * @param valor ask for confirmation or not
   */
  async saveAlertReles(valor: boolean): Promise<boolean> {
    return this.prefs.setBool(ALERT_RELES, valor);
  }

  /** Whether push notifications are wanted; on until the user turns them off. */
  async getNotificacoes(): Promise<boolean> {
    return (await this.prefs.getBool(NOTIFICACOES)) ?? true;
  }

  /**
   * @param valor notifications wanted or not
   */
  async saveNotificacao(valor: boolean): Promise<boolean> {
    return this.prefs.setBool(NOTIFICACOES, valor);
  }

  /**
   * The logout: removes every key from both stores. Resolves once the removal is done, so a read
   * right after a logout already sees a logged-out session.
   */
  async limparSessao(): Promise<void> {
    await Promise.all([
      this.prefs.remove(CHAVES),
      ...CHAVES.map((chave) => this.seguro.removeItem(chave)),
    ]);
  }
}
