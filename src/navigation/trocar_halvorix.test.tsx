// The appliance switch as the user makes it, through the app's real root: the scope of the
// appliance left behind ends, and with it the root's holders forget it and stop its timers.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type RunningSimulator } from '../../simulator/server';
import { timersPendentesDoApp } from '../../test/console_guard';
import { preferences } from '../../test/fakes/preferences';
import { sessaoDeTeste } from '../../test/sessao';
import { startTestSimulator } from '../../test/sim';
import { MyApp } from '../main';
import { Sessao } from '../services/Sessao';

import { stackRoutes } from '../../test/render';

const ESPERA = { timeout: 5000 };
const hidden = { includeHiddenElements: true };

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

beforeEach(() => sim.reset());

/** The countdowns of the root's buttons holder still running. */
const contagens = () => timersPendentesDoApp().filter((t) => t.includes('ReleModel'));

it("a switch ends the old appliance's work: its countdown stops, no dialog follows", async () => {
  const [primeiro, segundo] = sim.state.appliances;
  sessaoDeTeste(sim.address, { token: primeiro.token, alertReles: false });
  await render(<MyApp conta={await new Sessao().getConta()} versao="2.2.7" />);

  // On the buttons page (the root's holder), an output counts its pulse down.
  await fireEvent.press(await screen.findByRole('tab', { name: 'Dispositivos' }, ESPERA));
  await fireEvent.press(
    await screen.findByRole('button', { name: 'Acionar Portão Garagem' }, ESPERA),
  );
  await waitFor(() => expect(contagens()).toHaveLength(1), ESPERA);
  await waitFor(() => expect(stackRoutes()).toEqual(['Body']), ESPERA);

  await fireEvent.press(screen.getByLabelText('Trocar de Halvorix'));
  await fireEvent.press(
    await screen.findByRole(
      'radio',
      { name: new RegExp(segundo.identificador), ...hidden },
      ESPERA,
    ),
  );
  await waitFor(() => expect(preferences.data.get('token')).toBe(segundo.token), ESPERA);
  await screen.findByTestId('header-alarme', {}, ESPERA);

  expect(contagens()).toEqual([]);
  expect(stackRoutes()).toEqual(['Body']);
});
