import { esquecerHalvorixsDosAvisos } from '../notificacoes/preferencias_avisos';
import { push } from '../platform/push';
import { type HolderRegistry } from '../holders';
import { SonoffProvider } from '../providers/SonoffProvider';
import { logError } from '../utils/log';

import { escopos } from '../services/escopos';
import { limparDadosDaConta } from './limpar_conta';
import { type Conta, Sessao } from '../services/Sessao';

/**
 * How long a logout waits for the push client to delete the registration. Offline, the messaging
 * service may not answer for minutes; the user must not stay logged in meanwhile.
 */
export const PRAZO_APAGAR_REGISTRO_MS = 5000;

/** Resolves when `promessa` settles or after `ms`, whichever comes first; never rejects. */
export async function comPrazo(
  promessa: Promise<unknown>,
  ms: number,
  oque: string,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const prazo = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logError(`${oque}: sem resposta em ${ms} ms, seguindo sem ela`);
      resolve();
    }, ms);
  });
  try {
    await Promise.race([promessa.catch((e: unknown) => logError(`${oque}:`, e)), prazo]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Ends the account on this device: the stored session, the Sonoff network it remembers, the push
 * registration, then what else it left behind (`limparDadosDaConta`). Rejects (and nothing else is done) when the session could not be deleted: opening
 * the login then would be a logout in name only. The caller replaces the screens with the login
 * and forgets the app lock.
 */
export async function encerrarConta(registry: HolderRegistry): Promise<void> {
  // The account's work ends first, before the session is cleared: its requests abort (a login
  // in flight cannot store the account again), its countdowns and a pairing stop, and the
  // shared holders forget it.
  escopos.encerrarConta();
  let conta: Conta | null = null;
  try {
    conta = await new Sessao().getConta();
  } catch (e) {
    logError('Logout: a conta não foi lida:', e);
  }
  try {
    await new Sessao().limparSessao();
  } catch (e) {
    logError('Logout: a sessão não foi apagada:', e);
    throw e;
  }
  registry.lookup(SonoffProvider).esquecerRede();
  // The session is gone: whatever the push client answers, the user is logged out now.
  await comPrazo(push.deleteToken(), PRAZO_APAGAR_REGISTRO_MS, 'Logout: registro de push');
  await esquecerHalvorixsDosAvisos(conta).catch((e: unknown) =>
    logError('Logout: Halvorixs das notificações:', e),
  );
  await limparDadosDaConta(registry);
}
