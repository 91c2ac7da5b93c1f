import { dispensaDesbloqueio, exigeDesbloqueioRecente } from '../../../services/BloqueioApp';
import { log, logError } from '../../../utils/log';

import { enviarComEspera, pedirConfirmacao, useFase, type Pagina } from './fase';
import { type FlagsDaPagina } from './flags';

const ERRO_ACIONAMENTOS = 'Ocorreu um erro ao realizar a ação. Tente novamente.';

/**
 * The "Acionamento automático" switch: sent to the appliance, after a confirmation when the
 * account confirms its choices; turning it off is behind the app lock's gate.
 */
export function useEntradaAcionamento(pagina: Pagina, flags: FlagsDaPagina) {
  const { navigator, sessao, api, alerts, montado } = pagina;
  const fase = useFase(montado);

  function alternar(valor: boolean): void {
    const atual = flags.ref.current;
    if (atual === null || fase.ocupado) return;
    log('Status do changeStatusAcionamentos');
    if (atual.alertReles) {
      const texto = atual.acionamentos
        ? 'Deseja Desabilitar os acionamentos automáticos?'
        : 'Deseja Habilitar os acionamentos automáticos?';
      pedirConfirmacao(pagina, fase, texto, () => void enviar(valor, true));
    } else {
      if (!fase.passar('livre', 'enviando')) return;
      void enviar(valor, false);
    }
  }

  async function enviar(valor: boolean, confirmado: boolean): Promise<void> {
    if (confirmado && !fase.passar('pedindo', 'enviando')) return;
    if (
      !valor &&
      !dispensaDesbloqueio() &&
      !(await exigeDesbloqueioRecente('desligar o acionamento automático'))
    ) {
      fase.soltar();
      return;
    }
    const ok = await enviarComEspera(
      pagina,
      'Acionamento automático:',
      async (conta, token, escopo) => {
        const feito = await api.changeStatusAcionamentos(
          conta.usuario ?? '',
          conta.senha ?? '',
          conta.servidor ?? '',
          token,
          valor ? 1 : 0,
          { signal: escopo.signal },
        );
        // An answer for an appliance no longer chosen is neither stored nor told.
        // A store that fails is only logged: the appliance did change.
        if (feito && escopo.ativo) {
          await sessao
            .saveAcionamento(valor)
            .catch((e: unknown) => logError('Acionamento automático:', e));
        }
        return feito;
      },
    );
    if (ok === null) {
      fase.soltar();
      return;
    }
    if (ok) flags.mudar((f) => ({ ...f, acionamentos: valor }));
    else alerts.showAlertDialog(navigator, 'Atenção', ERRO_ACIONAMENTOS);
    fase.soltar();
  }

  return { ocupado: fase.ocupado, alternar };
}
