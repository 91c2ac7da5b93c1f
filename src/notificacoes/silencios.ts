import { Sessao } from '../services/Sessao';
import { logError } from '../utils/log';

import { proximoFimDeSilencio } from './escolhas';
import { avisosMudaram, AvisosStore, topicosAvisos } from './preferenciasAvisos';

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
