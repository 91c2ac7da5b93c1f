import { type AutenticacaoLocalPort } from './types';

/**
 * A browser offers no check of the device's owner that this app could use: the app lock offers
 * its own PIN only.
 */
export const autenticacaoLocal: AutenticacaoLocalPort = {
  async nivel() {
    return 'nenhum';
  },
  async autenticar() {
    return { ok: false, motivo: 'indisponivel' };
  },
};
