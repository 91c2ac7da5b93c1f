import { type ProtecaoTelaPort } from './types';

/** A browser lets no page keep itself out of screenshots: the lock's own cover is all there is. */
export const protecaoTela: ProtecaoTelaPort = {
  async proteger() {},
};
