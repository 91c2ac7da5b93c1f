/**
 * What an address typed or configured for a server may be: a host (a name, an IPv4 address or an
 * [IPv6] address) with an optional port from 1 to 65535. Nothing else may reach the URL, or a
 * "/", "?", "#" or "@" inside it would change the path, the query or even the host the request
 * goes to.
 */

const HOST_PORTA = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:(\d{1,5}))?$/;

/** A host with its optional port. */
export interface HostPort {
  host: string;
  port?: number;
}

/** Reads "host" or "host:port"; null for anything else or a port out of range. */
export function lerHostPorta(texto: string): HostPort | null {
  const m = HOST_PORTA.exec(texto);
  if (!m) return null;
  const port = m[3] === undefined ? undefined : Number(m[3]);
  if (port !== undefined && (port < 1 || port > 65535)) return null;
  const host = m[1].startsWith('[') ? m[1].slice(1, -1) : m[1];
  return port === undefined ? { host } : { host, port };
}

/**
 * The server address as requests use it, from what the user typed: trimmed, with a leading
 * "https://" removed (requests are always https), and then only a host or host:port. Null for
 * anything else: a path, a query, a fragment, user info, spaces, another scheme, a bad port.
 * @param texto the "Servidor" field or a stored address
 */
export function servidorLimpo(texto: string): string | null {
  const limpo = texto.trim().replace(/^https:\/\//i, '');
  return lerHostPorta(limpo) === null ? null : limpo;
}
