// Every move the notifications make in the navigator goes through this file, so that it is the one
// place to follow when the screens get route names of their own.
import { Body, SelecionarHalvorix } from '../navigation/lazyScreens';
import { navigationRef, navigator } from '../navigation/Navigator';
import { Login } from '../screens/login/Login';
import { Sessao } from '../services/Sessao';
import { log, logError } from '../utils/log';

import { type Destino } from './destino';

/**
 * Switches to `token` the way "Alternar Halvorix" does: the choice is stored, then a new main shell
 * replaces the whole stack, so the old appliance's shell, timers and pages end first.
 */
async function trocarPara(token: string, sessao: Sessao): Promise<void> {
  let ok = false;
  try {
    ok = await sessao.saveToken(token);
  } catch (e) {
    logError('saveToken:', e);
  }
  if (!ok) log('Não salvou, impossivel');
}

/**
 * Opens where a tapped notification leads. The shell is always made anew on the page asked for:
 * the tap is the user's choice, and one shell at a time is the rule.
 * @param dadosLogin the account's login answer, which the selection screen lists
 */
export async function irPara(
  destino: Destino,
  dadosLogin: string | null,
  sessao: Sessao = new Sessao(),
): Promise<void> {
  switch (destino.tela) {
    case 'login':
    case 'nenhuma':
      // Without an account the app shows nothing but the login and what it opens; a message
      // about no appliance leaves the user where they are.
      return;
    case 'selecao':
      if (dadosLogin === null) return;
      navigator.reset(<Login />);
      navigator.push(<SelecionarHalvorix dadosLogin={dadosLogin} />);
      return;
    case 'dashboard':
      if (destino.trocar) await trocarPara(destino.token, sessao);
      navigator.reset(<Body />);
      return;
    case 'eventos':
      if (destino.trocar) await trocarPara(destino.token, sessao);
      navigator.reset(<Body pagina="eventos" eventoId={destino.eventoId} />);
      return;
  }
}

/** Whether a dialog is open on top: the banner never covers a question the user is answering. */
export function dialogoAberto(): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getCurrentRoute()?.name === 'dialog';
}

/** Calls `listener` after every change of the stack; returns the unsubscribe function. */
export function aoMudarNavegacao(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}
