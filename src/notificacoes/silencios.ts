import { tarefaFundo } from '../platform/tarefa_fundo';
import { Sessao } from '../services/Sessao';
import { logError } from '../utils/log';

import { proximoFimDeSilencio } from './escolhas';
import { avisosMudaram, AvisosStore, topicosAvisos } from './preferencias_avisos';

/** The background task that lifts ended silences while the app is not running. */
export const TAREFA_SILENCIO = 'halvorix-fim-do-silencio';

/** How often the system is asked to run it (it may run much later; see the port). */
const INTERVALO_TAREFA_MIN = 15;

/**
 * Defines the background work: the topics applied again, which lifts every silence that has
 * ended. Called once when the bundle loads, as the platform requires.
 */
export function definirTarefaSilencio(): void {
  tarefaFundo.definir(TAREFA_SILENCIO, () => topicosAvisos.aplicar());
}

/** setTimeout takes at most this much. */
const ESPERA_MAXIMA_MS = 2 ** 31 - 1;

/**
 * Lifts every silence when it ends while the app runs: at the earliest end the topics are applied
 * again, and the next end is waited for. Returns the stop function.
 */
export function levantarSilenciosNaHora(
  sessao: Sessao = new Sessao(),
  store: AvisosStore = new AvisosStore(),
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ativo = true;
  const agendar = async () => {
    try {
      const conta = await sessao.getConta();
      if (!ativo) return;
      clearTimeout(timer);
      timer = undefined;
      if (conta === null) return;
      const fim = proximoFimDeSilencio(await store.ler(conta), Date.now());
      // While a silence runs, the system is asked to lift it even if the app is closed.
      void tarefaFundo
        .agendar(TAREFA_SILENCIO, fim !== null, INTERVALO_TAREFA_MIN)
        .catch((e: unknown) => logError('Tarefa do silêncio:', e));
      if (!ativo || fim === null) return;
      clearTimeout(timer);
      timer = setTimeout(
        () => void topicosAvisos.aplicar(),
        Math.min(Math.max(0, fim - Date.now()) + 1, ESPERA_MAXIMA_MS),
      );
    } catch (e) {
      logError('Silêncio das detecções:', e);
    }
  };
  const ouvir = () => void agendar();
  avisosMudaram.addListener(ouvir);
  void agendar();
  return () => {
    ativo = false;
    clearTimeout(timer);
    avisosMudaram.removeListener(ouvir);
  };
}
