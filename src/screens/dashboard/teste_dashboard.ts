/**
 * Test support for the dashboard: the session of a user logged in to the demo appliance with its
 * main appliance chosen, and small records for tests that need no server.
 */
import { preferences } from '../../../test/fakes/preferences';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { TEST_ACCOUNT } from '../../../test/sim';
import { MAIN_TOKEN } from '../../../simulator/seed';
import { Rele } from '../../models/Rele';

/**
 * Stores the test account and the main appliance's token, and the confirmation setting.
 * @param servidor the simulator's address ("127.0.0.1:PORT")
 * @param alertReles the "Confirmar escolhas" setting; undefined leaves it unstored (on)
 */
export function sessaoDashboard(servidor: string, alertReles?: boolean): void {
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
  preferences.data.set('token', MAIN_TOKEN);
  if (alertReles !== undefined) preferences.data.set('alertReles', String(alertReles));
}

/**
 * One output as the appliance lists it.
 * @param campos the members that differ from an idle, online GPIO pulse of 5 seconds
 */
export function releDeTeste(campos: Record<string, string> = {}): Rele {
  return Rele.fromJson({
    id: '1',
    saida: '1',
    nome: 'Portão Garagem',
    tipoSaida: 'button',
    tempo: '5',
    status: '0',
    statusSaida: '0',
    modelo: 'gpio',
    online: '1',
    ...campos,
  });
}
