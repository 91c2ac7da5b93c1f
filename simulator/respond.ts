/**
 * Writing answers: JSON bodies in the charset asked for, and the faults a test can inject to see
 * how the client copes with a slow, broken or oddly encoded server.
 */
import { type IncomingMessage, type ServerResponse } from 'node:http';

/** A request as it arrived: path still percent-encoded, with its query. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** Flattens Node's header map (lowercase names) into one text per name. */
export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** A misbehaviour of one endpoint. */
export interface Fault {
  /** Wait this long before answering. */
  latencyMs?: number;
  /** Answer this status instead of running the endpoint (nothing changes on the appliance). */
  status?: number;
  /** 'malformed': not JSON; 'truncated': the first half of the real body; else a literal body. */
  body?: 'malformed' | 'truncated' | string;
  /** Encoding of the body and the charset named in Content-Type ('none': Latin-1, unnamed). */
  charset?: 'utf-8' | 'iso-8859-1' | 'us-ascii' | 'none';
  /** Never answer; the connection stays open until the server closes. */
  hang?: boolean;
  /** Answer `status` (302 when none is given) with this Location instead of running the endpoint. */
  redirect?: string;
}

const MALFORMED = '<html><body><h1>Erro interno</h1></body></html>';

function latin1(text: string): Buffer {
  const bytes = Buffer.alloc(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes[i] = code <= 0xff ? code : 0x3f;
  }
  return bytes;
}

/** JSON may carry any character as \uXXXX, which keeps the bytes within US-ASCII. */
function asciiEscaped(text: string): Buffer {
  return Buffer.from(
    text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
    'ascii',
  );
}

/** The bytes and Content-Type of a text body in the given charset. */
export function encodeBody(
  text: string,
  charset: Fault['charset'] = 'utf-8',
  mime = 'application/json',
): { bytes: Buffer; contentType: string } {
  switch (charset) {
    case 'iso-8859-1':
      return { bytes: latin1(text), contentType: `${mime}; charset=ISO-8859-1` };
    case 'us-ascii':
      return { bytes: asciiEscaped(text), contentType: `${mime}; charset=US-ASCII` };
    case 'none':
      return { bytes: latin1(text), contentType: mime };
    default:
      return { bytes: Buffer.from(text, 'utf8'), contentType: `${mime}; charset=utf-8` };
  }
}

/** Writes a whole answer with its length. */
export function writeBytes(
  res: ServerResponse,
  status: number,
  bytes: Buffer,
  headers: Record<string, string>,
  head = false,
): void {
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  res.end(head ? undefined : bytes);
}

/**
 * Sends a JSON value (or a text) with the body faults applied: a literal or malformed body
 * replaces it, a truncated one is cut in half after encoding, the charset picks the bytes.
 */
export function sendBody(
  res: ServerResponse,
  status: number,
  value: unknown,
  fault: Fault | undefined,
  mime = 'application/json',
): void {
  let text = typeof value === 'string' ? value : JSON.stringify(value);
  if (fault?.body === 'malformed') text = MALFORMED;
  else if (fault?.body !== undefined && fault.body !== 'truncated') text = fault.body;
  const encoded = encodeBody(text, fault?.charset, mime);
  let bytes = encoded.bytes;
  if (fault?.body === 'truncated') bytes = bytes.subarray(0, Math.floor(bytes.length / 2));
  writeBytes(res, status, bytes, { 'Content-Type': encoded.contentType });
}
