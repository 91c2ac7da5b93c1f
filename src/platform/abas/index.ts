import { criarFila } from './fila';
import { type AbasPort } from './types';

const PREFIXO = 'halvorix.';
const filas = new Map<string, ReturnType<typeof criarFila>>();
const canais = new Map<string, BroadcastChannel>();

function fila(nome: string) {
  let f = filas.get(nome);
  if (!f) filas.set(nome, (f = criarFila()));
  return f;
}

function canal(nome: string): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  let c = canais.get(nome);
  if (!c) canais.set(nome, (c = new BroadcastChannel(PREFIXO + nome)));
  return c;
}

/**
 * The browser's tabs: a step runs under a Web Lock of the site (one tab at a time), and changes
 * are told through a BroadcastChannel. A browser without Web Locks still keeps this tab's own
 * steps in order.
 */
export const abas: AbasPort = {
  exclusivo(nome, passo) {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks;
    if (!locks) return fila(nome)(passo);
    return fila(nome)(() => locks.request(PREFIXO + nome, () => passo()));
  },
  avisar(nome) {
    canal(nome)?.postMessage('mudou');
  },
  aoMudar(nome, ouvinte) {
    const c = canal(nome);
    if (!c) return () => {};
    const aoReceber = () => ouvinte();
    c.addEventListener('message', aoReceber);
    return () => c.removeEventListener('message', aoReceber);
  },
};
