import { type HolderRegistry } from '../holders';
import { imageCache } from '../platform/image_cache';
import { share } from '../platform/share';
import { historico } from '../notificacoes/historico';
import { logError } from '../utils/log';

import { ultimoEstado } from '../services/ultimo_estado';

/**
 * What the end of an account leaves behind on the phone besides the session, removed: the
 * pictures of its premises in the image caches (every snapshot it saw), the copies of the events
 * it shared, the last state the dashboard kept of each appliance, the history of the alerts it
 * received, and the shared holders with its account (password included) in memory. Never
 * rejects: each part is tried and a failure only reaches the console, since the account is
 * already gone from the session when this runs.
 * @param registry the root's holders
 */
export async function limparDadosDaConta(registry: HolderRegistry): Promise<void> {
  registry.reset();
  await Promise.all([
    imageCache.clear().catch((e: unknown) => logError('Fim da conta: imagens em cache:', e)),
    share
      .deleteSharedFiles()
      .catch((e: unknown) => logError('Fim da conta: arquivos compartilhados:', e)),
    ultimoEstado.esquecer().catch((e: unknown) => logError('Fim da conta: último estado:', e)),
    historico.apagar().catch((e: unknown) => logError('Fim da conta: alertas recebidos:', e)),
  ]);
}
