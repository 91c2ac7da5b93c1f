import { type TarefaFundoPort } from './types';

/** A browser tab runs nothing once it is closed: the work waits for the next start. */
export const tarefaFundo: TarefaFundoPort = {
  definir() {},
  async agendar() {},
};
