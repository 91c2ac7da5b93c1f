/*
 * Drives the control that restarts the appliance's services. A tap opens the confirmation, whose
 * accept action moves the phase from 'pedindo' to 'enviando'; the app lock's gate comes next, then
 * the request under the wait dialog. Each return after that move calls `fase.soltar`, without
 * which the control would stay busy.
 */
import { dispensaDesbloqueio, exigeDesbloqueioRecente } from '../../../services/BloqueioApp';

import { enviarComEspera, ERRO_SOLICITACAO, pedirConfirmacao, useFase, type Pagina } from './fase';

const REINICIADOS =
  'Serviços reiniciados com sucesso! O analítico pode demorar até 60 segundos para iniciar novamente.';
const CONFIRMA_REINICIO =
  'Deseja reiniciar os serviços do Halvorix? Eles podem demorar 60 segundos para iniciar novamente.';

/** "Reiniciar Serviços": confirmed, behind the app lock's gate, then sent to the appliance. */
export function useEntradaReinicio(pagina: Pagina) {
  const { navigator, api, alerts, montado } = pagina;
  const fase = useFase(montado);

  function pedir(): void {
    pedirConfirmacao(pagina, fase, CONFIRMA_REINICIO, () => void reiniciar());
  }

  async function reiniciar(): Promise<void> {
    // False when the phase is no longer 'pedindo': nothing is sent, and nothing is released, since
    // this run never took the control.
    if (!fase.passar('pedindo', 'enviando')) return;
    if (!dispensaDesbloqueio() && !(await exigeDesbloqueioRecente('reiniciar os serviços'))) {
      fase.soltar();
      return;
    }
    const ok = await enviarComEspera(pagina, 'Reiniciar serviços:', (conta, token, escopo) =>
      api.reiniciaServicos(conta.usuario ?? '', conta.senha ?? '', conta.servidor ?? '', token, {
        signal: escopo.signal,
      }),
    );
    // The appliance was switched or the account logged out meanwhile: nothing more is told.
    if (ok === null) {
      fase.soltar();
      return;
    }
    // `ok` is false both for a refusal and for a request that threw, so both show the same error
    // text.
    alerts.showAlertDialog(navigator, 'Atenção', ok ? REINICIADOS : ERRO_SOLICITACAO);
    fase.soltar();
  }

  return { ocupado: fase.ocupado, pedir };
}
