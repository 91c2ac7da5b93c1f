import { encerrarConta } from '../../../conta/encerrar_conta';
import { type HolderRegistry } from '../../../holders';
import {
  bloqueioApp,
  dispensaDesbloqueio,
  exigeDesbloqueioRecente,
} from '../../../services/BloqueioApp';
import { log, logError } from '../../../utils/log';

import { ERRO_SOLICITACAO, pedirConfirmacao, useFase, type Pagina } from './fase';

/** "Logout": confirmed, behind the app lock's gate; the account ends and the login replaces all. */
export function useEntradaLogout(pagina: Pagina, holders: HolderRegistry) {
  const { navigator, alerts, montado } = pagina;
  const fase = useFase(montado);

  function pedir(): void {
    pedirConfirmacao(pagina, fase, 'Deseja realizar logout?', () => void sair());
  }

  async function sair(): Promise<void> {
    if (!fase.passar('pedindo', 'enviando')) return;
    if (!dispensaDesbloqueio() && !(await exigeDesbloqueioRecente('sair da conta'))) {
      fase.soltar();
      return;
    }
    log('Realizando logout');
    const espera = alerts.showAlertWait(navigator, 'Atenção', 'Aguarde...');
    try {
      await encerrarConta(holders);
    } catch {
      espera.close();
      alerts.showAlertDialog(navigator, 'Atenção', ERRO_SOLICITACAO);
      fase.soltar();
      return;
    }
    // The login replaces the whole stack, wait dialog included: nothing of the previous account
    // stays beneath it.
    navigator.reset('Login');
    // The app lock belongs to the account that left.
    void bloqueioApp.esquecer().catch((e: unknown) => logError('Logout: bloqueio do app:', e));
  }

  return { ocupado: fase.ocupado, pedir };
}
