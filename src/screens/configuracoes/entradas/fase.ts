import { useEffect, useReducer, useRef, useState } from 'react';

import { type Alerts } from '../../../navigation/alerts';
import { type Navigator } from '../../../navigation/Navigator';
import { type Api } from '../../../services/Api';
import { type Escopo, escopos } from '../../../services/escopos';
import { type Conta, type Sessao } from '../../../services/Sessao';
import { logError } from '../../../utils/log';
import { Trava } from '../../../utils/Trava';

/**
 * Where a control is: free, asking for confirmation, or sending. Taps on a control that is not
 * free do nothing, so one tap is one dialog and one request. After an action the app's one tap
 * rule (`Trava`) decides whether a pause follows: only after one sent at once that no dialog
 * went with, and only on that control; the control is drawn busy while it lasts.
 */
type Fase = 'livre' | 'pedindo' | 'enviando';

/** What every entry of the page works with; `montado` turns false once the page is closed. */
export interface Pagina {
  navigator: Navigator;
  sessao: Sessao;
  api: Api;
  alerts: Alerts;
  montado: { current: boolean };
}

/** The phase of one control, readable at once by callbacks and drawn by the page. */
export function useFase(montado: { current: boolean }) {
  const ref = useRef<Fase>('livre');
  const [fase, setFaseState] = useState<Fase>('livre');
  // The end of a pause redraws the control ready.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [trava] = useState(() => new Trava(() => montado.current && redesenhar()));
  useEffect(() => () => trava.encerrar(), [trava]);
  const setFase = (nova: Fase) => {
    ref.current = nova;
    if (montado.current) setFaseState(nova);
  };
  return {
    ocupado: fase !== 'livre' || trava.pausada,
    /** Moves from `de` to `para`; false (and nothing changes) when the control is elsewhere. */
    passar(de: Fase, para: Fase): boolean {
      if (ref.current !== de) return false;
      if (de === 'livre' && !trava.pegar(para === 'enviando')) return false;
      if (para === 'livre') trava.desistir();
      setFase(para);
      return true;
    },
    /**
     * The action ended: free again, after the pause when the rule asks for one.
     * @param enviou false for a control that sends nothing: it never pauses
     */
    soltar: (enviou = true) => {
      trava.soltar(enviou);
      setFase('livre');
    },
  };
}

export type FaseDoControle = ReturnType<typeof useFase>;

/** Asks before `acao` runs; the control stays taken while the dialog is open. */
export function pedirConfirmacao(
  pagina: Pagina,
  fase: FaseDoControle,
  texto: string,
  acao: () => void,
) {
  if (!fase.passar('livre', 'pedindo')) return;
  pagina.alerts.showConfirmDialog(pagina.navigator, 'Atenção', texto, acao, () =>
    fase.passar('pedindo', 'livre'),
  );
}

/** The text shown when the appliance did not do what was asked. */
export const ERRO_SOLICITACAO = 'Ocorreu um erro para realizar a solicitação. Tente novamente.';

/**
 * Sends one request of an entry to the chosen appliance under the "Aguarde..." dialog, with the
 * account and token the session holds, in the appliance's scope. Resolves null when the appliance
 * was switched or the account ended meanwhile (then nothing more is told), else whether the
 * appliance did what was asked; a failure only reaches the console, under `rotulo`.
 */
export async function enviarComEspera(
  pagina: Pagina,
  rotulo: string,
  enviar: (conta: Conta, token: string, escopo: Escopo) => Promise<boolean>,
): Promise<boolean | null> {
  const escopo = escopos.halvorix();
  const espera = pagina.alerts.showAlertWait(pagina.navigator, 'Atenção', 'Aguarde...');
  let ok = false;
  try {
    const token = (await pagina.sessao.getToken()) ?? '';
    const conta = await pagina.sessao.getConta();
    if (conta === null) throw new Error('nenhuma conta salva');
    ok = await enviar(conta, token, escopo);
  } catch (e) {
    logError(rotulo, e);
  }
  espera.close();
  return escopo.ativo ? ok : null;
}
