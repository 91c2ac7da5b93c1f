import { type Navigator } from '../../navigation/Navigator';
import { preferences } from '../../platform/preferences';
import { push } from '../../platform/push';
import { type Alerts } from '../../navigation/alerts';
import { logError } from '../../utils/log';

/** Why the app asks, said before the system's prompt (which cannot say it). */
export const POR_QUE_NOTIFICACOES =
  'Permita as notificações para receber neste aparelho os alarmes e vídeos do seu Halvorix.';

/** Set once the explanation was shown: the shell then never brings it again by itself. */
export const EXPLICACAO_MOSTRADA = 'notificacoesExplicadas';

/**
 * When the system has not been asked yet: one sentence of why, then the system's prompt (iOS;
 * Android 13+). The shell offers it once, the first time it opens after a login; after
 * "Cancelar" only the settings page offers it again (`deNovo`), as long as the system was not
 * asked. A refusal is shown by the settings page from then on.
 * @param ativo whether the screen that asks is still there once the state is known
 * @param deNovo asked from the settings page: shown even after an earlier "Cancelar"
 * @param aoResponder told once the system has answered the prompt
 */
export async function pedirPermissaoNotificacoes(
  navigator: Navigator,
  alerts: Alerts,
  ativo: () => boolean,
  { deNovo = false, aoResponder }: { deNovo?: boolean; aoResponder?: () => void } = {},
): Promise<void> {
  try {
    if ((await push.permissionStatus()) !== 'undetermined' || !ativo()) return;
    if (!deNovo && (await preferences.getString(EXPLICACAO_MOSTRADA)) !== null) return;
    if (!ativo()) return;
  } catch (e) {
    logError('Falha ao ler a permissão de notificação:', e);
    return;
  }
  preferences
    .setString(EXPLICACAO_MOSTRADA, '1')
    .catch((e: unknown) => logError('Falha ao guardar a explicação das notificações:', e));
  // "Prosseguir" closes the dialog itself before the system's prompt.
  alerts.showConfirmDialog(navigator, 'Atenção', POR_QUE_NOTIFICACOES, () => {
    push.requestPermission({ sound: true, alert: true, badge: true, provisional: false }).then(
      () => aoResponder?.(),
      (e: unknown) => logError('Falha ao pedir permissão de notificação:', e),
    );
  });
}
