/**
 * The session of a user logged in to the demo appliance with an appliance chosen, written
 * straight into the storage fakes, as after a login and a choice.
 */
import { MAIN_TOKEN } from '../simulator/seed';
import { INSTALACAO } from '../src/services/Sessao';

import { preferences } from './fakes/preferences';
import { secureStorage } from './fakes/secure_storage';
import { TEST_ACCOUNT } from './sim';

export interface SessaoDeTesteOptions {
  /** The chosen appliance; the main one by default. */
  token?: string;
  /** The "Confirmar escolhas" setting; undefined leaves it unstored (on). */
  alertReles?: boolean;
}

/**
 * Stores the test account and the chosen appliance's token.
 * @param servidor the simulator's address ("127.0.0.1:PORT")
 */
export function sessaoDeTeste(servidor: string, options: SessaoDeTesteOptions = {}): void {
  instalacaoDeTeste();
  secureStorage.data.set(
    'conta',
    JSON.stringify({
      usuario: TEST_ACCOUNT.user,
      senha: TEST_ACCOUNT.password,
      servidor,
      userId: TEST_ACCOUNT.userId,
      userName: TEST_ACCOUNT.userName,
    }),
  );
  preferences.data.set('token', options.token ?? MAIN_TOKEN);
  if (options.alertReles !== undefined) {
    preferences.data.set('alertReles', String(options.alertReles));
  }
}

/** This installation has used the account before (see `INSTALACAO` in Sessao.ts). */
export function instalacaoDeTeste(): void {
  preferences.data.set(INSTALACAO, '1');
}
