/**
 * Test support: the session of a user logged in to the demo appliance, with its main appliance
 * chosen. Used by the screen tests of the events and cameras pages.
 */
import { preferences } from '../../../test/fakes/preferences';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { TEST_ACCOUNT } from '../../../test/sim';
import { MAIN_TOKEN } from '../../../simulator/seed';

/**
 * Stores the test account and the main appliance's token, as after a login and a choice.
 * @param servidor the simulator's address ("127.0.0.1:PORT")
 */
export function sessaoDeTeste(servidor: string, token: string = MAIN_TOKEN): void {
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
  preferences.data.set('token', token);
}
