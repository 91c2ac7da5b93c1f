/**
 * Percent-encoding of values placed in URLs. Outside values (tokens, names, MAC addresses) must
 * never be able to end their segment or query value, so everything outside the unreserved set is
 * encoded; a path segment keeps ":" so a MAC address keeps its familiar form.
 */

const UNRESERVED = /[A-Za-z0-9\-._~]/;

function encode(value: string, keep: RegExp): string {
  let out = '';
  for (const ch of value) {
    if (keep.test(ch)) {
      out += ch;
    } else {
      for (const byte of new TextEncoder().encode(ch)) {
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return out;
}

/** Encodes a value for one path segment ("/", "?", "#", "%", spaces and non-ASCII are encoded). */
export function encodePathSegment(value: string | number): string {
  return encode(String(value), /[A-Za-z0-9\-._~:]/);
}

/** Encodes a query value ("&", "=", "+" and a space as %20 included). */
export function encodeQueryValue(value: string | number): string {
  return encode(String(value), UNRESERVED);
}

/**
 * A picture or video address from the appliance, or null when it may not be used: only http and
 * https addresses are loaded, downloaded or shared. Anything else (file:, content:, data:,
 * javascript:, a bare path) would reach the phone's own files or run in the page.
 * @param endereco the address as the appliance sent it
 */
export function enderecoDeMidia(endereco: string | null | undefined): string | null {
  if (typeof endereco !== 'string') return null;
  return /^https?:\/\/[^/?#\s]+/i.test(endereco) ? endereco : null;
}
