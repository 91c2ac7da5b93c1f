// The app lock's PIN is kept only as a salted, deliberately slow hash: PBKDF2-HMAC-SHA256
// (RFC 8018) from @noble/hashes, one implementation for every platform. A 4-8 digit PIN has at
// most 10^8 values, so no cost makes an offline search hopeless; the cost makes each guess take
// a noticeable fraction of a second on a phone (Hermes runs this without a JIT: see
// bench/hash_pin.ts), the hash sits in the platform's encrypted store, and the lock screen
// pauses after repeated wrong PINs.
import { aleatorio } from '../platform/aleatorio';

import { importPbkdf2 } from './import_pbkdf2';

/** Iterations of new hashes. Stored hashes carry their own count, so raising it breaks none. */
export const ITERACOES_PIN = 20_000;
const BYTES_SAL = 16;
const BYTES_HASH = 32;
const PREFIXO = 'pbkdf2-sha256';

/** A PIN the lock accepts: 4 to 8 digits. */
export function pinValido(pin: string): boolean {
  return /^[0-9]{4,8}$/.test(pin);
}

function paraBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function deBase64(texto: string): Uint8Array {
  const s = atob(texto);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * PBKDF2-HMAC-SHA256 of `senha` (UTF-8), yielding to the event loop while it runs so that the
 * screen keeps drawing. The hash's code is loaded on first use: a phone without a lock never
 * loads it.
 */
export async function pbkdf2Sha256(
  senha: string,
  sal: Uint8Array,
  iteracoes: number,
  bytes: number,
): Promise<Uint8Array> {
  return (await importPbkdf2()).pbkdf2Sha256(senha, sal, iteracoes, bytes);
}

/**
 * The stored form of a new PIN: `pbkdf2-sha256$<iterations>$<salt>$<hash>` (base64), with a
 * fresh random salt.
 */
export async function criarHashPin(pin: string, iteracoes = ITERACOES_PIN): Promise<string> {
  const sal = aleatorio.bytes(BYTES_SAL);
  const hash = await pbkdf2Sha256(pin, sal, iteracoes, BYTES_HASH);
  return [PREFIXO, String(iteracoes), paraBase64(sal), paraBase64(hash)].join('$');
}

/** Whether `pin` is the PIN of the stored hash; false for a malformed stored value. */
export async function conferirPin(pin: string, guardado: string): Promise<boolean> {
  const partes = guardado.split('$');
  if (partes.length !== 4 || partes[0] !== PREFIXO || !/^[1-9][0-9]*$/.test(partes[1])) {
    return false;
  }
  let sal: Uint8Array;
  let esperado: Uint8Array;
  try {
    sal = deBase64(partes[2]);
    esperado = deBase64(partes[3]);
  } catch {
    return false;
  }
  if (esperado.length === 0) return false;
  const hash = await pbkdf2Sha256(pin, sal, Number(partes[1]), esperado.length);
  // Compared in full, whatever the first differing byte.
  let diferenca = 0;
  for (let i = 0; i < esperado.length; i++) diferenca |= hash[i] ^ esperado[i];
  return diferenca === 0;
}

/** PINs people choose first, beyond repeated digits and runs (the keypad's middle column…). */
const COMUNS = new Set(['1212', '1122', '1313', '2580', '0852', '1004', '2000', '6969', '1010']);

/**
 * A PIN too easy to guess: one digit repeated (0000), a run up or down (1234, 9876, 34567), two
 * digits alternating (1212, 2525), or one of the few most chosen. With 10 tries before the
 * account is ended, these are the ones a stranger tries first.
 */
export function pinFraco(pin: string): boolean {
  if (COMUNS.has(pin)) return true;
  const d = [...pin].map(Number);
  const passos = new Set(d.slice(1).map((v, i) => (v - d[i] + 10) % 10));
  if (passos.size === 1 && [0, 1, 9].includes([...passos][0])) return true;
  return d.every((v, i) => v === d[i % 2]);
}
