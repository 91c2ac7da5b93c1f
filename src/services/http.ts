/**
 * One HTTP exchange over `fetch`, with the answer's body decoded by the charset its Content-Type
 * names. Nothing here throws: every outcome is a value, and a failure carries its kind so the
 * caller can say on the console what went wrong without ever seeing a raw exception.
 */

/** What can go wrong with one exchange. */
export type HttpFailure =
  | { kind: 'timeout'; timeoutMs: number }
  /** The caller gave up (its page went away): nobody waits for this answer any more. */
  | { kind: 'aborted' }
  | { kind: 'network'; message: string }
  | { kind: 'status'; status: number }
  | { kind: 'bad-body'; status: number; message: string };

/** The outcome of one exchange: a 200 answer's value, or why there is none. */
export type HttpResult<T> =
  { ok: true; status: 200; value: T } | { ok: false; failure: HttpFailure };

/** One request. Without `timeoutMs` the exchange waits as long as the connection stays open. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  timeoutMs?: number;
  /** Ends the exchange when aborted; its answer, if any, is then not read. */
  signal?: AbortSignal;
}

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// The names (and the usual aliases) of the three charsets the appliance and a Sonoff may name.
const CHARSETS: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
};

/** The charset parameter of a Content-Type value, lower-cased and unquoted, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
      value = value.slice(1, -1);
    return value.toLowerCase();
  }
  return null;
}

// Latin-1 maps every byte to the code point of the same value. A platform decoder labelled
// "iso-8859-1" is windows-1252 (0x80-0x9F become curly quotes, the euro sign...), so not used.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new Error(`byte 0x${bytes[bad].toString(16)} at ${bad} is not US-ASCII`);
  return decodeLatin1(bytes);
}

/**
 * Decodes a body by the charset named in its Content-Type: UTF-8, US-ASCII or ISO-8859-1, and
 * ISO-8859-1 when none is named. Malformed UTF-8 or a non-ASCII byte in a US-ASCII body is an
 * error, as is a charset outside these three: a silently mangled text is worse than none.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null,
): { ok: true; text: string } | { ok: false; message: string } {
  const named = charsetOf(contentType);
  const charset = named === null ? 'iso-8859-1' : CHARSETS[named];
  if (charset === undefined) return { ok: false, message: `unsupported charset "${named}"` };
  try {
    switch (charset) {
      case 'utf-8':
        return { ok: true, text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
      case 'us-ascii':
        return { ok: true, text: decodeAscii(bytes) };
      case 'iso-8859-1':
        return { ok: true, text: decodeLatin1(bytes) };
    }
  } catch (e) {
    return { ok: false, message: `malformed ${charset} body: ${describeError(e)}` };
  }
}

// Some fetch errors quote the URL, and a URL holds the appliance token: never pass it on.
function withoutUrls(text: string): string {
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/\S*/gi, '<url>');
}

// Errors may come from another realm (a test VM, a native bridge): read them by shape, not class.
function errorParts(e: unknown): { name: string; message: string; cause?: unknown } | null {
  if (typeof e !== 'object' || e === null || typeof (e as Error).message !== 'string') return null;
  const { name, message, cause } = e as Error & { cause?: unknown };
  return { name: typeof name === 'string' ? name : 'Error', message, cause };
}

function describeError(e: unknown): string {
  const error = errorParts(e);
  if (error === null) return withoutUrls(String(e));
  // fetch hides the real reason (refused, reset, certificate) in `cause`.
  const cause = errorParts(error.cause);
  const why = cause === null ? '' : ` (${cause.message})`;
  return withoutUrls(`${error.name}: ${error.message}${why}`);
}

/**
 * The largest text answer read. The appliance's JSON (a page of events, the lists of cameras,
 * rules and outputs) is a few KB; a broken or hostile server must not fill the phone's memory.
 */
export const LIMITE_TEXTO_BYTES = 2 * 1024 * 1024;

class TooLarge extends Error {}

/**
 * The body, never more than `limite` bytes: a Content-Length over it is refused before reading,
 * and where the platform streams the body (browsers, Node) the read stops as soon as it passes
 * it. React Native's own fetch hands over only the whole body, so there the check comes after it
 * arrived (still within the request's time-out).
 */
async function readLimited(response: Response, limite: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > limite) {
    response.body?.cancel().catch(() => undefined);
    throw new TooLarge(`${declared} bytes declared, ${limite} at most`);
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limite) throw new TooLarge(`more than ${limite} bytes`);
    return bytes;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const part = await reader.read();
    if (part.done) break;
    size += part.value.byteLength;
    if (size > limite) {
      reader.cancel().catch(() => undefined);
      throw new TooLarge(`more than ${limite} bytes`);
    }
    parts.push(part.value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.byteLength;
  }
  return bytes;
}

type Read = 'text' | 'none';
type Value<R extends Read> = R extends 'text' ? string : null;

// Scheme and authority of an address, lower-cased and without the scheme's default port.
function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  if (defaultPort !== null && authority.endsWith(defaultPort)) {
    authority = authority.slice(0, -defaultPort.length);
  }
  return `${scheme}://${authority}`;
}

// A redirect is never followed: it would send the credentials' headers to wherever the answer
// points, and a 200 from there would count as the appliance's. Browsers and Node honour
// `redirect: 'manual'` (a browser hands back an opaque answer of status 0). React Native's
// networking follows redirects by itself; its answer then says so through `redirected` or an
// address of another origin, and is refused all the same.
function redirectStatus(response: Response, requested: string): number | null {
  if (response.type === 'opaqueredirect') return response.status;
  if (response.status >= 300 && response.status < 400) return response.status;
  if (response.redirected) return 0;
  if (response.url && originOf(response.url) !== originOf(requested)) return 0;
  return null;
}

async function exchange<R extends Read>(req: HttpRequest, read: R): Promise<HttpResult<Value<R>>> {
  if (req.signal?.aborted) return { ok: false, failure: { kind: 'aborted' } };
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, req.timeoutMs);
  const onAbort = () => controller.abort();
  req.signal?.addEventListener('abort', onAbort);
  // The time-out covers the whole exchange, the body included: a device that sends its headers
  // and then stalls has not answered either.
  const failed = (e: unknown): HttpResult<Value<R>> => {
    if (timedOut) return { ok: false, failure: { kind: 'timeout', timeoutMs: req.timeoutMs ?? 0 } };
    if (req.signal?.aborted) return { ok: false, failure: { kind: 'aborted' } };
    return { ok: false, failure: { kind: 'network', message: describeError(e) } };
  };
  try {
    let response: Response;
    try {
      response = await fetch(req.url, {
        method: req.method,
        headers: { ...req.headers },
        body: req.body,
        redirect: 'manual',
        signal: controller.signal,
      });
    } catch (e) {
      return failed(e);
    }
    const redirect = redirectStatus(response, req.url);
    if (redirect !== null || response.status !== 200) {
      // A failed answer's body is never looked at; release the connection.
      response.body?.cancel().catch(() => undefined);
      return { ok: false, failure: { kind: 'status', status: redirect ?? response.status } };
    }
    if (read === 'none') {
      response.body?.cancel().catch(() => undefined);
      return { ok: true, status: 200, value: null as Value<R> };
    }
    let bytes: Uint8Array;
    try {
      bytes = await readLimited(response, LIMITE_TEXTO_BYTES);
    } catch (e) {
      if (e instanceof TooLarge) {
        return { ok: false, failure: { kind: 'bad-body', status: 200, message: e.message } };
      }
      if (timedOut || req.signal?.aborted) return failed(e);
      return { ok: false, failure: { kind: 'bad-body', status: 200, message: describeError(e) } };
    }
    if (req.signal?.aborted) return { ok: false, failure: { kind: 'aborted' } };
    const decoded = decodeBody(bytes, response.headers.get('content-type'));
    if (!decoded.ok) {
      return { ok: false, failure: { kind: 'bad-body', status: 200, message: decoded.message } };
    }
    return { ok: true, status: 200, value: decoded.text as Value<R> };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    req.signal?.removeEventListener('abort', onAbort);
  }
}

/** Sends one request; a 200 answer gives its body decoded as text. */
export function requestText(req: HttpRequest): Promise<HttpResult<string>> {
  return exchange(req, 'text');
}

/** Sends one request for its status alone; the body is not read. */
export function requestStatus(req: HttpRequest): Promise<HttpResult<null>> {
  return exchange(req, 'none');
}

/** A console-safe description of a failure: its kind and status, never a URL or a header. */
export function describeFailure(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'timeout':
      return `timeout after ${failure.timeoutMs} ms`;
    case 'aborted':
      return 'aborted: the page went away';
    case 'network':
      return `network error: ${failure.message}`;
    case 'status':
      return `status ${failure.status}`;
    case 'bad-body':
      return `status ${failure.status}, unreadable body: ${failure.message}`;
  }
}

// The public results of the API client come from an exchange in these three ways only, so that
// "200 is the only success" is decided once.

/** A text operation's result: the body of a 200 answer, otherwise null. */
export function toText(result: HttpResult<string>): string | null {
  return result.ok ? result.value : null;
}

/** A boolean operation's result: true exactly on a 200 answer. */
export function toBoolean(result: HttpResult<unknown>): boolean {
  return result.ok;
}

/** The status of whatever answer came, or `none` when no answer came at all. */
export function toStatus(result: HttpResult<unknown>, none: number): number {
  if (result.ok) return result.status;
  const { failure } = result;
  // A 200 whose body could not be read was still an answer.
  // A refused redirect (status 0) is no answer of the device's own.
  if (failure.kind === 'status') return failure.status === 0 ? none : failure.status;
  if (failure.kind === 'bad-body') return failure.status;
  return none;
}
