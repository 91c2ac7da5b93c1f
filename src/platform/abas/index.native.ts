import { criarFila } from './fila';
import { type AbasPort } from './types';

const filas = new Map<string, ReturnType<typeof criarFila>>();

/** One copy of the app on a phone: its own steps in order, nobody else to tell. */
export const abas: AbasPort = {
  exclusivo(nome, passo) {
    let fila = filas.get(nome);
    if (!fila) filas.set(nome, (fila = criarFila()));
    return fila(passo);
  },
  avisar() {},
  aoMudar() {
    return () => {};
  },
};
