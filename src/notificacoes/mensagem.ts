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
  const data = message.data ?? {};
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
    titulo: texto(message.notification?.title),
    corpo: texto(message.notification?.body),
    messageId: message.messageId ?? '',
  };
}
