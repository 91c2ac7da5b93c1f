// PBKDF2-HMAC-SHA256 from @noble/hashes, alone in its module: only the app lock needs it, so it
// is loaded when a PIN is first checked or set (import_pbkdf2.ts), not with the start-up code.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * PBKDF2-HMAC-SHA256 of `senha` (UTF-8), yielding to the event loop while it runs so that the
 * screen keeps drawing.
 */
export function pbkdf2Sha256(
  senha: string,
  sal: Uint8Array,
  iteracoes: number,
  bytes: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8ToBytes(senha), sal, { c: iteracoes, dkLen: bytes });
}
