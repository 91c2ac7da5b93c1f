import { logError } from '../../../utils/log';

import { useFase, type Pagina } from './fase';
import { type FlagsDaPagina } from './flags';

/** The "Confirmar escolhas" switch: whether the outputs ask before they are sent. */
export function useEntradaConfirmarEscolhas({ sessao, montado }: Pagina, flags: FlagsDaPagina) {
  const fase = useFase(montado);

  function alternar(): void {
    const atual = flags.ref.current;
    if (atual === null || !fase.passar('livre', 'enviando')) return;
    const valor = !atual.alertReles;
    // Only a preference is written: nothing is sent, so no pause follows.
    void salvar(valor).finally(() => fase.soltar(false));
    flags.mudar((f) => ({ ...f, alertReles: valor }));
  }

  async function salvar(valor: boolean): Promise<void> {
    try {
      await sessao.saveAlertReles(valor);
    } catch (e) {
      logError('Configurações: confirmação não salva:', e);
    }
  }

  return { ocupado: fase.ocupado, alternar };
}
