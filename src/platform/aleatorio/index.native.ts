import * as Crypto from 'expo-crypto';

import { type AleatorioPort } from './types';

/** Hermes has no `crypto.getRandomValues`: the system's random source through expo-crypto. */
export const aleatorio: AleatorioPort = {
  bytes(n) {
    return Crypto.getRandomBytes(n);
  },
};
