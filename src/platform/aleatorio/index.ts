/*
 * Hands out new random bytes, at most 65536 per call, beyond which WebCrypto throws.
 */
import { type AleatorioPort } from './types';

/** WebCrypto's random source. */
export const aleatorio: AleatorioPort = {
  bytes(n) {
    return globalThis.crypto.getRandomValues(new Uint8Array(n));
  },
};
