/** Recording fake of the background task: tests run the defined work themselves. */
import { type TarefaFundoPort } from '../../src/platform/tarefa_fundo/types';

class FakeTarefaFundo implements TarefaFundoPort {
  readonly definidas = new Map<string, () => Promise<void>>();
  /** The tasks the system has been asked to run. */
  readonly agendadas = new Set<string>();

  definir(nome: string, executar: () => Promise<void>): void {
    this.definidas.set(nome, executar);
  }

  async agendar(nome: string, ligada: boolean): Promise<void> {
    if (ligada) this.agendadas.add(nome);
    else this.agendadas.delete(nome);
  }

  /** Plays the system running the task. */
  async rodar(nome: string): Promise<void> {
    await this.definidas.get(nome)?.();
  }

  reset(): void {
    this.agendadas.clear();
  }
}

export const tarefaFundo = new FakeTarefaFundo();
