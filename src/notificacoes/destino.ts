import { type Aviso } from './mensagem';

/** Where a tap on a notification leads. */
export type Destino =
  /** No account stored: the login, and nothing else. */
  | { tela: 'login' }
  /** The message names an appliance the account does not hold: choose one. */
  | { tela: 'selecao' }
  /** The appliance's dashboard; `trocar` when it is not the one in use. */
  | { tela: 'dashboard'; token: string; trocar: boolean }
  /** The appliance's events, newest first, and the viewer of `eventoId` when given. */
  | { tela: 'eventos'; token: string; trocar: boolean; eventoId: number | null }
  /** A message about no appliance: the app stays where it is. */
  | { tela: 'nenhuma' };

export interface Situacao {
  /** An account is stored. */
  logado: boolean;
  /** The appliance in use ("" or null when none is chosen yet). */
  tokenAtual: string | null;
  /** The tokens of the account's appliances. */
  tokensDaConta: readonly string[];
}

/**
 * The destination of a tapped notification: alarms open the appliance's dashboard, detections
 * its events. Pure: the caller reads the session and the account's appliances.
 */
export function destinoDoAviso(aviso: Aviso, situacao: Situacao): Destino {
  if (!situacao.logado) return { tela: 'login' };
  const { token } = aviso;
  if (token === null) return { tela: 'nenhuma' };
  if (!situacao.tokensDaConta.includes(token)) return { tela: 'selecao' };
  const trocar = token !== situacao.tokenAtual;
  if (aviso.tipo === 'video') {
    return { tela: 'eventos', token, trocar, eventoId: aviso.eventoId };
  }
  return { tela: 'dashboard', token, trocar };
}
