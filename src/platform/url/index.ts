import { type UrlPort } from './types';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** In the browser an address opens in a new tab, outside the app's page. */
export const url: UrlPort = {
  async canOpen(address) {
    const parsed = parse(address);
    return parsed !== null && OPENABLE.has(parsed.protocol) && typeof window !== 'undefined';
  },

  async open(address) {
    const parsed = parse(address);
    if (parsed === null || !OPENABLE.has(parsed.protocol)) {
      throw new Error(`Endereço que não pode ser aberto: ${address}`);
    }
    if (typeof window === 'undefined') throw new Error('Sem navegador para abrir o endereço');
    // "noopener" keeps the new page from reaching back into this one.
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  },

  async openSettings() {
    // A page cannot open the browser's settings.
    throw new Error('O navegador não abre as próprias configurações');
  },
};
