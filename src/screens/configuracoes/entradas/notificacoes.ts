import { useState } from 'react';

import { halvorixsDoLogin } from '../../../models/tokens_do_login';
import { topicosAvisos } from '../../../notificacoes/preferencias_avisos';
import { push } from '../../../platform/push';
import { type PushPermission } from '../../../platform/push/types';
import { url } from '../../../platform/url';
import { dispensaDesbloqueio, exigeDesbloqueioRecente } from '../../../services/BloqueioApp';
import { escopos } from '../../../services/escopos';
import { log, logError } from '../../../utils/log';
import { pedirPermissaoNotificacoes } from '../../body/permissao_notificacoes';

import { useFase, type Pagina } from './fase';
import { type FlagsDaPagina } from './flags';

/** Shown while the system refuses this app's notifications. */
export const NOTIFICACOES_BLOQUEADAS = 'Notificações bloqueadas';
/** Offered while the system was never asked: the shell explains it once, this entry after. */
export const PERMITIR_NOTIFICACOES = 'Permitir notificações';
export const RECEBER_ALARMES = 'Receba neste aparelho os alarmes e vídeos do seu Halvorix.';
export const ALARMES_NAO_CHEGAM =
  'Os alarmes não chegarão a este aparelho. Toque para permitir as notificações nas configurações do sistema.';

/**
 * The "Notficações" switch and the system's permission entries above it: the switch subscribes
 * the account's topics or deletes the push registration; the entries ask for the permission or
 * open the system's settings where it was refused.
 */
export function useEntradaNotificacoes(pagina: Pagina, flags: FlagsDaPagina) {
  const { navigator, sessao, api, alerts, montado } = pagina;
  const fase = useFase(montado);
  const [permissao, setPermissao] = useState<PushPermission | null>(null);

  function lerPermissao(): void {
    push.permissionStatus().then(
      (estado) => montado.current && setPermissao(estado),
      (e: unknown) => logError('Configurações: permissão de notificação ilegível:', e),
    );
  }

  function alternar(): void {
    const atual = flags.ref.current;
    if (atual === null || !fase.passar('livre', 'enviando')) return;
    const valor = !atual.notificacoes;
    const aplicar = () => {
      void salvar(valor).finally(() => fase.soltar());
      flags.mudar((f) => ({ ...f, notificacoes: valor }));
    };
    // Turning them off lowers the protection: behind the app lock's gate.
    if (valor || dispensaDesbloqueio()) aplicar();
    else
      void exigeDesbloqueioRecente('desligar as notificações').then((ok) =>
        ok ? aplicar() : fase.soltar(),
      );
  }

  async function salvar(valor: boolean): Promise<void> {
    try {
      await sessao.saveNotificacao(valor);
    } catch (e) {
      logError('Configurações: notificações não salvas:', e);
      return;
    }
    if (valor) {
      log('Habilitar notificação');
      await changeConfig(valor);
    } else {
      log('Desabilitar notificação');
      try {
        await push.deleteToken();
      } catch (e) {
        logError('Falha ao remover o registro de notificações:', e);
      }
    }
  }

  /**
   * Subscribes the topics of every appliance of the account, in order (video, then alarm), as
   * the account's choices and silences say; with no choice made, all of them.
   */
  async function changeConfig(_valor: boolean): Promise<void> {
    // The login belongs to the account: a logout meanwhile aborts it, so the account it would
    // store on success is not stored again, and no topic is subscribed for it.
    const escopo = escopos.conta();
    try {
      const conta = await sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta salva');
      log('ESTADO NOTIFICACAO: ' + (await sessao.getNotificacoes()));
      if (!escopo.ativo) return;
      const resposta = await api.login(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        { signal: escopo.signal },
      );
      if (!escopo.ativo) return;
      await topicosAvisos.aplicar(halvorixsDoLogin(resposta));
    } catch (e) {
      logError('Falha ao inscrever os tópicos de notificação:', e);
    }
  }

  function pedirPermissao(): void {
    void pedirPermissaoNotificacoes(navigator, alerts, () => montado.current, {
      deNovo: true,
      aoResponder: lerPermissao,
    });
  }

  function abrirConfiguracoesDoSistema(): void {
    url.openSettings().catch((e: unknown) => logError('Configurações do sistema:', e));
  }

  return {
    ocupado: fase.ocupado,
    permissao,
    lerPermissao,
    alternar,
    pedirPermissao,
    abrirConfiguracoesDoSistema,
  };
}
