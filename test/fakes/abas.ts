/**
 * Fake of the app's other copies: every `BloqueioApp` (or other user) in the test process is a
 * tab of the same site. Steps run one at a time across all of them, and a change told by one
 * reaches the others' listeners.
 */
import { criarFila } from '../../src/platform/abas/fila';
import { type AbasPort } from '../../src/platform/abas/types';

class FakeAbas {
  /** Every change told, by name. */
  readonly avisos: string[] = [];
  private fila = criarFila();
  private ouvintes = new Map<string, Set<{ aba: number; ouvinte: () => void }>>();

  /** One tab: its listeners hear the changes told by every other tab. */
  aba(aba: number): AbasPort {
    return {
      exclusivo: (_nome, passo) => this.fila(passo),
      avisar: (nome) => {
        this.avisos.push(nome);
        for (const o of this.ouvintes.get(nome) ?? []) if (o.aba !== aba) o.ouvinte();
      },
      aoMudar: (nome, ouvinte) => {
        const item = { aba, ouvinte };
        let set = this.ouvintes.get(nome);
        if (!set) this.ouvintes.set(nome, (set = new Set()));
        set.add(item);
        return () => set.delete(item);
      },
    };
  }

  reset(): void {
    this.avisos.length = 0;
    this.fila = criarFila();
    this.ouvintes.clear();
  }
}

const fake = new FakeAbas();
/** The port as the app's one copy sees it (tab 0). */
export const abas: AbasPort & {
  aba: (n: number) => AbasPort;
  reset: () => void;
  avisos: string[];
} = Object.assign(fake.aba(0), {
  aba: (n: number) => fake.aba(n),
  reset: () => fake.reset(),
  avisos: fake.avisos,
});
