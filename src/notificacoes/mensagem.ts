import { type PushMessage } from '../platform/push/types';

/** The two kinds of push an appliance sends, named as its topics end. */
export type TipoAviso = 'alarm' | 'video';

/** The topics of one appliance: its token followed by "_video" and by "_alarm". */
export function topicoDe(token: string, tipo: TipoAviso): string {
  return `${token}_${tipo}`;
}

/** What the app reads from a push message: whose it is, of what kind, and what it says. */
export interface Aviso {
  /** The appliance's token, or null when the message names none. */
  token: string | null;
  tipo: TipoAviso | null;
  /** The event the message is about (a detection), when it carries one. */
  eventoId: number | null;
  titulo: string | null;
  corpo: string | null;
  messageId: string;
}

function texto(valor: unknown): string | null {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

/**
 * Reads a push message. The appliance comes from the topic in `from` ("/topics/<token>_alarm" or
 * "_video") or from a "token" data member, which wins when both are there; the event from an
 * "evento" data member of decimal digits.
 */
export function lerAviso(message: PushMessage): Aviso {
  const data: Record<string, unknown> =
    typeof message.data === 'object' && message.data !== null ? message.data : {};
  let token: string | null = null;
  let tipo: TipoAviso | null = null;
  const topico = /^\/topics\/(.+)_(alarm|video)$/.exec(message.from ?? '');
  if (topico) {
    token = topico[1];
    tipo = topico[2] as TipoAviso;
  }
  const tokenDado = texto(data.token);
  if (tokenDado !== null) token = tokenDado;
  if (tipo === null && (data.tipo === 'alarm' || data.tipo === 'video')) tipo = data.tipo;
  const evento = typeof data.evento === 'number' ? String(data.evento) : texto(data.evento);
  return {
    token,
    tipo,
    eventoId: evento !== null && /^\d{1,15}$/.test(evento) ? Number(evento) : null,
    // A message with data only (sent so that the app posts it in the right channel) carries its
    // texts as data members.
    titulo: texto(message.notification?.title) ?? texto(data.title),
    corpo: texto(message.notification?.body) ?? texto(data.body),
    messageId: message.messageId ?? '',
  };
}

/**
 * A message for the console. Its topic and "token" member name an appliance: a token the app has
 * not seen yet is not masked by the log, so neither reaches the line. `data` is whatever the
 * messaging client handed over, which need not be an object.
 */
export function paraOLog(m: PushMessage): string {
  const from =
    typeof m.from === 'string'
      ? m.from.replace(/^\/topics\/.+_(alarm|video)$/, '/topics/***_$1')
      : m.from;
  const objeto = typeof m.data === 'object' && m.data !== null;
  const data = objeto && 'token' in m.data! ? { ...m.data, token: '***' } : m.data;
  return JSON.stringify({ ...m, from, data });
}
