import { getConfig } from '../../../config';
import { url } from '../../../platform/url';
import { log, logError } from '../../../utils/log';

import { useFase, type Pagina } from './fase';

/** "Vincular com Alexa": opens the cloud service's linking address for the account. */
export function useEntradaAlexa({ sessao, montado }: Pagina) {
  const fase = useFase(montado);

  async function vincular(): Promise<void> {
    if (!fase.passar('livre', 'enviando')) return;
    try {
      const conta = await sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta salva');
      log('Conta:', conta.userId);
      const host = getConfig().cloudHost;
      const endereco = `https://${host}/api/v2/alexa/login?conta=${conta.userId}`;
      // Without a configured host there is no address to open, whatever the platform says.
      if (host === '' || !(await url.canOpen(endereco))) {
        // Not the address: it carries the account's number, which no kept line may name.
        throw new Error('Could not launch the Alexa linking address');
      }
      await url.open(endereco);
    } catch (e) {
      logError('Vincular com Alexa:', e);
    } finally {
      fase.soltar();
    }
  }

  return { ocupado: fase.ocupado, vincular };
}
