// Every move the notifications make in the navigator goes through this file.
import { navigationRef, navigator } from '../navigation/Navigator';
import { DIALOGOS } from '../navigation/rotas';
import { trocarHalvorix } from '../navigation/trocar_halvorix';
import { bloqueioApp } from '../services/BloqueioApp';

import { type Destino } from './destino';

/**
 * Opens where a tapped notification leads. Another appliance is switched to as "Alternar
 * Halvorix" does (its scope ends first); for the current one the shell is made anew on the page
 * asked for: the tap is the user's choice, and one shell at a time is the rule.
 * @param dadosLogin the account's login answer, which the selection screen lists
 */
export async function irPara(destino: Destino, dadosLogin: string | null): Promise<void> {
  // With the app lock on, the tap's target opens after the unlock, and not at all after a logout.
  if (!bloqueioApp.liberado() && !(await bloqueioApp.aguardarDesbloqueio())) return;
  switch (destino.tela) {
    case 'login':
    case 'nenhuma':
      // Without an account the app shows nothing but the login and what it opens; a message
      // about no appliance leaves the user where they are.
      return;
    case 'selecao':
      if (dadosLogin === null) return;
      navigator.reset('Login');
      navigator.open('SelecionarHalvorix', { dadosLogin });
      return;
    case 'dashboard':
    case 'eventos': {
      const pagina =
        destino.tela === 'eventos'
          ? { pagina: 'eventos' as const, eventoId: destino.eventoId }
          : undefined;
      if (destino.trocar) await trocarHalvorix(destino.token, pagina);
      else navigator.reset('Body', pagina);
      return;
    }
  }
}

/** Whether a dialog is open on top: the banner never covers a question the user is answering. */
export function dialogoAberto(): boolean {
  if (!navigationRef.isReady()) return false;
  const nome = navigationRef.getCurrentRoute()?.name;
  return nome !== undefined && DIALOGOS.includes(nome);
}

/** Calls `listener` after every change of the stack; returns the unsubscribe function. */
export function aoMudarNavegacao(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}
