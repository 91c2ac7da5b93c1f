/**
 * The other copies of the app that share this one's storage: the browser's other tabs of the
 * same site. A phone runs one copy, so there it only keeps this copy's own steps in order.
 */
export interface AbasPort {
  /**
   * Runs `passo` alone: no other step under the same name runs meanwhile, in this copy or in any
   * other. A read, change and write of shared stored state done inside cannot be interleaved.
   */
  exclusivo<T>(nome: string, passo: () => Promise<T>): Promise<T>;
  /** Tells the other copies that the shared state under `nome` changed. */
  avisar(nome: string): void;
  /** Calls `ouvinte` when another copy says `nome` changed; returns how to stop. */
  aoMudar(nome: string, ouvinte: () => void): () => void;
}
