import { type HalvorixConhecido } from '../models/tokens_do_login';

import { topicoDe } from './mensagem';

/** What the user wants from one appliance. */
export interface Escolha {
  alarm: boolean;
  video: boolean;
}

export { type HalvorixConhecido };

/** The account's notification choices, as stored. */
export interface PreferenciasAvisos {
  /** The account's appliances, as of the last login answer read. */
  halvorixs: HalvorixConhecido[];
  /** Per token; an appliance without an entry sends both kinds. */
  escolhas: Record<string, Escolha>;
  /** Until when (ms since the epoch) the detections are silenced, per token and for all. */
  silencio: { todos: number | null; porHalvorix: Record<string, number> };
}

export function preferenciasVazias(): PreferenciasAvisos {
  return { halvorixs: [], escolhas: {}, silencio: { todos: null, porHalvorix: {} } };
}

export function escolhaDe(pref: PreferenciasAvisos, token: string): Escolha {
  return pref.escolhas[token] ?? { alarm: true, video: true };
}

/** Until when the detections of `token` are silenced, or null when they are not (any more). */
export function silenciadoAte(
  pref: PreferenciasAvisos,
  token: string,
  agora: number,
): number | null {
  const fim = Math.max(pref.silencio.todos ?? 0, pref.silencio.porHalvorix[token] ?? 0);
  return fim > agora ? fim : null;
}

/** Until when every appliance is silenced ("Todos"), or null. */
export function silencioGeralAte(pref: PreferenciasAvisos, agora: number): number | null {
  const fim = pref.silencio.todos;
  return fim !== null && fim > agora ? fim : null;
}

/** The next moment a silence ends, or null when none is running. */
export function proximoFimDeSilencio(pref: PreferenciasAvisos, agora: number): number | null {
  const fins = [pref.silencio.todos ?? 0, ...Object.values(pref.silencio.porHalvorix)].filter(
    (fim) => fim > agora,
  );
  return fins.length > 0 ? Math.min(...fins) : null;
}

/** The same preferences without the silences that have ended. */
export function semSilenciosVencidos(pref: PreferenciasAvisos, agora: number): PreferenciasAvisos {
  const porHalvorix: Record<string, number> = {};
  for (const [token, fim] of Object.entries(pref.silencio.porHalvorix)) {
    if (fim > agora) porHalvorix[token] = fim;
  }
  const todos =
    pref.silencio.todos !== null && pref.silencio.todos > agora ? pref.silencio.todos : null;
  return { ...pref, silencio: { todos, porHalvorix } };
}

export interface MudancaTopico {
  topico: string;
  inscrever: boolean;
}

/**
 * What each topic of the account should be, in the order the app has always used: for every
 * appliance, its video topic, then its alarm topic. With notifications off nothing is wanted; a
 * silence only ever holds back video topics.
 */
export function topicosDesejados(
  tokens: readonly string[],
  pref: PreferenciasAvisos,
  notificacoes: boolean,
  agora: number,
): MudancaTopico[] {
  return tokens.flatMap((token) => {
    const escolha = escolhaDe(pref, token);
    const video = notificacoes && escolha.video && silenciadoAte(pref, token, agora) === null;
    const alarm = notificacoes && escolha.alarm;
    return [
      { topico: topicoDe(token, 'video'), inscrever: video },
      { topico: topicoDe(token, 'alarm'), inscrever: alarm },
    ];
  });
}

/** How long "Silenciar detecções" lasts. */
export type DuracaoSilencio = '1h' | '8h' | 'manha';

export const HORA_DA_MANHA = 7;

/**
 * When a silence started at `agora` ends. "Até amanhã 07:00" is the next 07:00 of the device's
 * clock: chosen after midnight, it ends the same morning rather than a whole day later.
 */
export function fimDoSilencio(duracao: DuracaoSilencio, agora: number): number {
  if (duracao === '1h') return agora + 60 * 60 * 1000;
  if (duracao === '8h') return agora + 8 * 60 * 60 * 1000;
  const fim = new Date(agora);
  fim.setHours(HORA_DA_MANHA, 0, 0, 0);
  if (fim.getTime() <= agora) fim.setDate(fim.getDate() + 1);
  return fim.getTime();
}
