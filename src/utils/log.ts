/**
 * The one way to the console. Callers never pass secrets; as a second line of defence every value
 * registered with `registerSecret` is masked in what is written, in the forms it takes on the way:
 * as typed, percent-encoded (upper- and lower-case hex, and as a form field, spaces as "+"), and
 * escaped inside JSON (also with every non-ASCII character as \uXXXX).
 */

/** Secrets of this length or more are masked wherever they appear. */
const COMPRIMENTO_LIVRE = 4;

const secrets = new Set<string>();
/** Shorter ones (a short password) only where they stand alone, not inside a word. */
const curtos = new Set<string>();

function formas(value: string): string[] {
  const percent = encodeURIComponent(value);
  const json = JSON.stringify(value).slice(1, -1);
  return [
    value,
    percent,
    percent.replace(/%[0-9A-F]{2}/g, (h) => h.toLowerCase()),
    new URLSearchParams({ v: value }).toString().slice(2),
    json,
    json.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
  ];
}

/** Marks a value (password, digest, token) as never to be printed. */
export function registerSecret(value: string | null | undefined): void {
  if (!value) return;
  for (const forma of formas(value)) {
    if (forma.length >= COMPRIMENTO_LIVRE) secrets.add(forma);
    else curtos.add(forma);
  }
}

// A letter (Latin, accented ones included) or a digit: what a short secret must not touch.
const palavra = (c: string | undefined) => c !== undefined && /[0-9A-Za-z\u00c0-\u024f]/.test(c);

/** Masks `s` where it stands alone in `text`. */
function mascararSozinho(text: string, s: string): string {
  let out = '';
  let de = 0;
  for (let i = text.indexOf(s); i >= 0; i = text.indexOf(s, i + 1)) {
    if (i < de || palavra(text[i - 1]) || palavra(text[i + s.length])) continue;
    out += text.slice(de, i) + '***';
    de = i + s.length;
  }
  return out + text.slice(de);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Masks every registered secret in a text. */
export function mask(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another is masked whole.
  const sorted = [...secrets].sort((a, b) => b.length - a.length);
  for (const s of sorted) {
    if (out.includes(s)) out = out.split(s).join('***');
  }
  for (const s of curtos) if (out.includes(s)) out = mascararSozinho(out, s);
  return out;
}

function line(parts: unknown[]): string {
  return mask(parts.map(describe).join(' '));
}

/** A diagnostic line (development builds and tests only) or a line about a failure (every build). */
export type TipoDeLinha = 'diagnostico' | 'falha';

/** Where the lines go. */
export type DestinoDasLinhas = (tipo: TipoDeLinha, linha: string) => void;

const CONSOLE: DestinoDasLinhas = (tipo, linha) =>
  tipo === 'falha' ? console.warn(linha) : console.log(linha);

let destino: DestinoDasLinhas = CONSOLE;

/**
 * Sends the lines, already masked, somewhere other than the console: tests hand them to the
 * console guard, which checks them for secrets and keeps them for the test to read instead of
 * printing them. Null sends them to the console again.
 * @returns the destination it replaced
 */
export function desviarLinhas(outro: DestinoDasLinhas | null): DestinoDasLinhas {
  const anterior = destino;
  destino = outro ?? CONSOLE;
  return anterior;
}

/**
 * Whether diagnostic lines are written: in development builds and tests only. A release build
 * (Metro sets `__DEV__` false) writes none: they name the user, the appliance and what the user
 * does, which has no place in a phone's system log.
 */
export function diagnosticos(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** A diagnostic line; development builds and tests only. */
export function log(...parts: unknown[]): void {
  if (!diagnosticos()) return;
  destino('diagnostico', line(parts));
}

/**
 * A line about a failure, in every build. Callers describe what failed (an endpoint, a status, an
 * error), never whose data it was.
 */
export function logError(...parts: unknown[]): void {
  destino('falha', line(parts));
}
