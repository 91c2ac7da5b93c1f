import { escopos } from '../services/escopos';
import { Sessao } from '../services/Sessao';
import { log, logError } from '../utils/log';

import { navigator, type RootStackParamList } from './Navigator';

/**
 * Switches the app to the appliance `token`: the current appliance's scope ends first (its
 * requests abort, its countdowns and pairing stop, the shared holders forget it), the choice is
 * stored, and a new main shell replaces the whole stack. A store that does not confirm is
 * reported and the choice used anyway, as at the first choice.
 * @param pagina where the new shell opens (a tapped notification asks for the events page)
 */
export async function trocarHalvorix(
  token: string,
  pagina?: RootStackParamList['Body'],
): Promise<void> {
  escopos.encerrarHalvorix();
  let ok = false;
  try {
    ok = await new Sessao().saveToken(token);
  } catch (e) {
    logError('saveToken:', e);
  }
  if (!ok) log('Não salvou, impossivel');
  navigator.reset('Body', pagina);
}
