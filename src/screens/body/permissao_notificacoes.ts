import { type Navigator } from '../../navigation/Navigator';
import { push } from '../../platform/push';
import { type Alerts } from '../../utils/alerts';
import { logError } from '../../utils/log';

/** Why the app asks, said before the system's prompt (which cannot say it). */
export const POR_QUE_NOTIFICACOES =
  'Permita as notificações para receber neste aparelho os alarmes e vídeos do seu Halvorix.';

/**
 * After a login, the first time the shell opens: when the system has not been asked yet, one
 * sentence of why, then the system's prompt (iOS; Android 13+). "Cancelar" leaves it unasked,
 * so the next start asks again; a refusal is shown by the settings page from then on.
 * @param ativo whether the shell that asks is still there once the state is known
 */
export async function pedirPermissaoNotificacoes(
  navigator: Navigator,
  alerts: Alerts,
  ativo: () => boolean,
): Promise<void> {
  try {
    if ((await push.permissionStatus()) !== 'undetermined' || !ativo()) return;
  } catch (e) {
    logError('Falha ao ler a permissão de notificação:', e);
    return;
  }
  // "Prosseguir" closes the dialog itself before the system's prompt.
  alerts.showConfirmDialog(navigator, 'Atenção', POR_QUE_NOTIFICACOES, () => {
    push
      .requestPermission({ sound: true, alert: true, badge: true, provisional: false })
      .catch((e: unknown) => logError('Falha ao pedir permissão de notificação:', e));
  });
}
