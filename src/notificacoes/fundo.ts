import { push } from '../platform/push';
import { type PushMessage } from '../platform/push/types';
import { log, logError } from '../utils/log';

import { canalDe } from './canais';
import { historico, tituloDoAviso } from './historico';
import { lerAviso, paraOLog } from './mensagem';

/**
 * A message received while the app is in the background or not running: it goes into the history,
 * and one that came with no notification part (data only), which the system shows nowhere, is
 * posted as a notification of its own in its kind's channel.
 */
export async function receberEmFundo(m: PushMessage): Promise<void> {
  log('onBackgroundMessage: ' + paraOLog(m));
  const aviso = lerAviso(m);
  try {
    await historico.registrar(aviso, 'fundo');
  } catch (e) {
    // On iOS the account is unreadable while the phone is locked: the notification still goes.
    logError('Alertas recebidos (em segundo plano):', e);
  }
  if (m.notification) return;
  const titulo = tituloDoAviso(aviso);
  if (titulo === null) return;
  await push
    .mostrarNotificacao({ titulo, corpo: aviso.corpo, canal: canalDe(aviso.tipo), message: m })
    .catch((e: unknown) => logError('Notificação local:', e));
}

/** Sets the background handler; called once when the bundle loads, as the platform requires. */
export function definirRecebimentoEmFundo(): void {
  push.onBackgroundMessage(receberEmFundo);
}
