/** Recording fake of the device's own check of its owner, with settable answers. */
import {
  type AutenticacaoLocalPort,
  type NivelAparelho,
  type ResultadoAutenticacao,
} from '../../src/platform/autenticacao_local/types';

class FakeAutenticacaoLocal implements AutenticacaoLocalPort {
  /** Every prompt shown: the line it showed. */
  readonly prompts: string[] = [];
  private nivelAtual: NivelAparelho = 'nenhum';
  private respostas: ResultadoAutenticacao[] = [];

  /** What the device can check (default: nothing, as a browser). */
  setNivel(nivel: NivelAparelho): void {
    this.nivelAtual = nivel;
  }

  /** Answers of the next prompts, in order; once used up, a prompt is cancelled. */
  queueRespostas(...respostas: ResultadoAutenticacao[]): void {
    this.respostas.push(...respostas);
  }

  async nivel(): Promise<NivelAparelho> {
    return this.nivelAtual;
  }

  async autenticar(motivo: string): Promise<ResultadoAutenticacao> {
    this.prompts.push(motivo);
    if (this.nivelAtual === 'nenhum') return { ok: false, motivo: 'indisponivel' };
    return this.respostas.shift() ?? { ok: false, motivo: 'cancelado' };
  }

  reset(): void {
    this.prompts.length = 0;
    this.nivelAtual = 'nenhum';
    this.respostas = [];
  }
}

export const autenticacaoLocal = new FakeAutenticacaoLocal();
