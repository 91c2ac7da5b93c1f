import { type TipoAviso } from './mensagem';

/** How long a detection's banner stays when nothing else happens. */
export const DETECCAO_NA_TELA_MS = 6000;

/** What the banner holds: the newest message of its kind, and how many alarms it gathers. */
export interface NoBanner<T> {
  /** Grows with every message shown, so a new message is a new banner. */
  id: number;
  tipo: TipoAviso | null;
  /** Alarms received since the banner last went; 1 for anything else. */
  quantos: number;
  /** What "Ver" opens and the banner draws: the newest message's. */
  item: T;
}

/**
 * The banner after a message arrives. Alarms come first: a detection (or a message of no kind)
 * never takes an alarm's place; further alarms join the one on screen, counted, with the newest
 * text; anything replaces a detection.
 */
export function aoChegar<T>(
  atual: NoBanner<T> | null,
  tipo: TipoAviso | null,
  item: T,
  id: number,
): NoBanner<T> | null {
  const alarme = tipo === 'alarm';
  if (atual?.tipo === 'alarm') {
    if (!alarme) return atual;
    return { id, tipo, quantos: atual.quantos + 1, item };
  }
  return { id, tipo, quantos: 1, item };
}

/**
 * The banner once the time of banner `id` is up: a detection goes by itself, an alarm stays
 * until the user has seen it ("Ver", "Fechar", Escape or a swipe).
 */
export function aoVencer<T>(atual: NoBanner<T> | null, id: number): NoBanner<T> | null {
  if (atual === null || atual.id !== id || atual.tipo === 'alarm') return atual;
  return null;
}
