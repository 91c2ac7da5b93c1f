/**
 * The one way to the console. Callers never pass secrets; as a second line of defence every value
 * registered with `registerSecret` (and its percent-encoded form) is masked in what is written.
 */

const secrets = new Set<string>();

/** Marks a value (password, digest, token) as never to be printed. Short values are ignored. */
export function registerSecret(value: string | null | undefined): void {
  if (!value || value.length < 4) return;
  secrets.add(value);
  const encoded = encodeURIComponent(value);
  if (encoded !== value) secrets.add(encoded);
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
  return out;
}

function line(parts: unknown[]): string {
  return mask(parts.map(describe).join(' '));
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
  console.log(line(parts));
}

/**
 * A line about a failure, in every build. Callers describe what failed (an endpoint, a status, an
 * error), never whose data it was.
 */
export function logError(...parts: unknown[]): void {
  console.warn(line(parts));
}
