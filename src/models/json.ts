/**
 * Strict conversions shared by every record reader. The appliance sends numbers as strings of
 * decimal digits and on/off states as the string "1"; anything else where a number is expected is
 * a malformed answer, not a zero, so each conversion throws a `JsonReadError` naming the member
 * and the caller's load fails as a whole.
 *
 * Errors describe what was received by its kind; only values of numeric members are quoted, so a
 * text member (a password, a token) never ends up in an error message.
 */

/** A decoded JSON object: string keys, values not yet checked. */
export type JsonObject = Record<string, unknown>;

/** A JSON value that a reader could not accept. The message names the member. */
export class JsonReadError extends Error {
  /** The member (or the thing being read) that was rejected. */
  readonly member: string;

  constructor(member: string, why: string) {
    super(`JSON inválido em "${member}": ${why}`);
    this.name = 'JsonReadError';
    this.member = member;
  }
}

const DIGITS = /^[0-9]+$/;
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

function kind(value: unknown): string {
  if (value === undefined) return 'ausente';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'uma lista';
  switch (typeof value) {
    case 'string':
      return 'um texto';
    case 'number':
      return 'um número';
    case 'boolean':
      return 'um booleano';
    default:
      return 'um objeto';
  }
}

/** Quotes a received value of a numeric member, shortened so a stray long text stays short. */
function quote(value: unknown): string {
  if (typeof value === 'string') {
    const short = value.length > 24 ? `${value.slice(0, 24)}…` : value;
    return `o texto ${JSON.stringify(short)}`;
  }
  if (typeof value === 'number') return `o número ${value}`;
  return kind(value);
}

/** Own members only: a member named like an Object.prototype property must read as absent. */
function member(obj: JsonObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, name) ? obj[name] : undefined;
}

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Checks that a value is a JSON object with string keys.
 * @param value the decoded value
 * @param what names the value in the error (a record, a member, a list element)
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonReadError(what, `esperado um objeto, recebido ${kind(value)}`);
  }
  return value;
}

/**
 * Decodes a text as JSON; a text that is not JSON, or no text at all (a request that brought no
 * answer), raises `JsonReadError`.
 * @param text the text to decode
 * @param what names the text in the error
 */
export function parseJson(text: string | null | undefined, what: string): unknown {
  if (typeof text !== 'string') {
    throw new JsonReadError(what, `esperado um texto JSON, recebido ${kind(text)}`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonReadError(what, 'o texto não é JSON');
  }
}

/**
 * A member holding a string of decimal digits, converted to an integer. A JSON number, "", a sign,
 * a fraction or spaces are rejected, as is a value too large to be held exactly.
 * @param obj the object read
 * @param name the member
 */
export function readDigits(obj: JsonObject, name: string): number {
  const value = member(obj, name);
  if (typeof value !== 'string' || !DIGITS.test(value)) {
    throw new JsonReadError(
      name,
      `esperado um texto de dígitos decimais, recebido ${quote(value)}`,
    );
  }
  const n = Number(value);
  if (!Number.isSafeInteger(n)) {
    throw new JsonReadError(name, `número grande demais: ${quote(value)}`);
  }
  return n;
}

/**
 * A member holding a string with a decimal number ("12", "0.5", "-1.25", "1e-3"), converted.
 * @param obj the object read
 * @param name the member
 */
export function readDecimal(obj: JsonObject, name: string): number {
  const value = member(obj, name);
  if (typeof value !== 'string' || !DECIMAL.test(value)) {
    throw new JsonReadError(
      name,
      `esperado um texto com um número decimal, recebido ${quote(value)}`,
    );
  }
  const n = Number(value);
  if (!Number.isFinite(n)) {
    throw new JsonReadError(name, `número fora do alcance: ${quote(value)}`);
  }
  return n;
}

/**
 * A member holding a text or null; an absent member reads as null.
 * @param obj the object read
 * @param name the member
 */
export function readText(obj: JsonObject, name: string): string | null {
  const value = member(obj, name);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new JsonReadError(name, `esperado um texto ou null, recebido ${kind(value)}`);
  }
  return value;
}

/**
 * A member that must hold a text (null and absent are rejected).
 * @param obj the object read
 * @param name the member
 */
export function readRequiredText(obj: JsonObject, name: string): string {
  const value = member(obj, name);
  if (typeof value !== 'string') {
    throw new JsonReadError(name, `esperado um texto, recebido ${kind(value)}`);
  }
  return value;
}

/**
 * The on/off flag: true exactly when the member is the string "1". Anything else, absent or the
 * number 1 included, is off.
 * @param obj the object read
 * @param name the member
 */
export function readFlag(obj: JsonObject, name: string): boolean {
  return member(obj, name) === '1';
}

/**
 * A member holding a JSON integer (a number, not a digit string).
 * @param obj the object read
 * @param name the member
 */
export function readInt(obj: JsonObject, name: string): number {
  const value = member(obj, name);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonReadError(name, `esperado um inteiro JSON, recebido ${quote(value)}`);
  }
  return value;
}

/**
 * A member holding a JSON integer or null; an absent member reads as null.
 * @param obj the object read
 * @param name the member
 */
export function readIntOrNull(obj: JsonObject, name: string): number | null {
  const value = member(obj, name);
  if (value === undefined || value === null) return null;
  return readInt(obj, name);
}

/**
 * A member holding a JSON array; its elements are not checked.
 * @param obj the object read
 * @param name the member
 */
export function readList(obj: JsonObject, name: string): unknown[] {
  const value = member(obj, name);
  if (!Array.isArray(value)) {
    throw new JsonReadError(name, `esperada uma lista, recebido ${kind(value)}`);
  }
  return value;
}

/**
 * A member holding a JSON object.
 * @param obj the object read
 * @param name the member
 */
export function readObject(obj: JsonObject, name: string): JsonObject {
  return asObject(member(obj, name), name);
}
