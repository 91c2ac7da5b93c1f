/** Recording fake of the screen's protection from the system's pictures of it. */
import { type ProtecaoTelaPort } from '../../src/platform/protecao_tela/types';

class FakeProtecaoTela implements ProtecaoTelaPort {
  /** Every state asked for, in order. */
  readonly pedidos: boolean[] = [];
  ligado = false;

  async proteger(ligado: boolean): Promise<void> {
    this.pedidos.push(ligado);
    this.ligado = ligado;
  }

  reset(): void {
    this.pedidos.length = 0;
    this.ligado = false;
  }
}

export const protecaoTela = new FakeProtecaoTela();
