/*
 * Calls `reset` on each imported fake in turn; a fake's instance is shared by the tests of a file,
 * so one left out of this list would carry its recorded calls into the next test.
 */
import { abas } from './abas';
import { accessibility } from './accessibility';
import { aleatorio } from './aleatorio';
import { autenticacaoLocal } from './autenticacao_local';
import { canais } from './canais';
import { connectivity } from './connectivity';
import { imageCache } from './image_cache';
import { platformInfo } from './platform_info';
import { preferences } from './preferences';
import { protecaoTela } from './protecao_tela';
import { push } from './push';
import { secureStorage } from './secure_storage';
import { share } from './share';
import { som } from './som';
import { tarefaFundo } from './tarefa_fundo';
import { tempoLimite } from './tempo_limite';
import { url } from './url';
import { vibration } from './vibration';
import { wifi } from './wifi';

/** Puts every platform fake back to its initial state (for a `beforeEach`). */
export function resetAllFakes(): void {
  abas.reset();
  accessibility.reset();
  aleatorio.reset();
  autenticacaoLocal.reset();
  canais.reset();
  connectivity.reset();
  imageCache.reset();
  platformInfo.reset();
  preferences.reset();
  protecaoTela.reset();
  push.reset();
  secureStorage.reset();
  // Empties the recorded lists in place, so a reference to `share.calls` taken earlier is emptied
  // too.
  share.reset();
  som.reset();
  // Clears only the scheduled names: work registered through `definir` stays, and `rodar` can
  // still run it afterwards.
  tarefaFundo.reset();
  tempoLimite.reset();
  url.reset();
  vibration.reset();
  wifi.reset();
}
