/*
 * Tests the dashboard page against a simulated appliance served locally, with the real controller
 * and components in between. `abrir` prepares the session, opens the page over an empty one and
 * waits for its loads; the tests then tap by visible text and check three things: the screen, the
 * requests or state the simulator holds, and the route stack. One simulator serves the whole run
 * and is reset before each test, so a test must set its faults or edit the appliance before it
 * calls `abrir`.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { linhasDoApp } from '../../../test/console_guard';
import { resetAllFakes } from '../../../test/fakes/reset';
import { vibration } from '../../../test/fakes/vibration';
import { openElement, renderScreen, screen, stackNames } from '../../../test/render';
import { startTestSimulator } from '../../../test/sim';
import { navigationRef } from '../../navigation/Navigator';

import { ButtonPulso } from './components/ButtonPulso';
import { CardHeader } from './components/CardHeader';
import { Dashboard } from './Dashboard';
import { sessaoDeTeste } from '../../../test/sessao';

// Render counters: both components draw as usual; the mocks only count who was drawn.
jest.mock('./components/ButtonPulso', () => {
  // The real module is loaded inside the factory because Jest lifts `jest.mock` above the imports.
  // The mock calls the real component as a plain function, so its hooks run as part of the mock's
  // own draw.
  const real = jest.requireActual('./components/ButtonPulso');
  return { ButtonPulso: jest.fn((props) => real.ButtonPulso(props)) };
});
jest.mock('./components/CardHeader', () => {
  const real = jest.requireActual('./components/CardHeader');
  // The spread keeps the module's other exports real; only `CardHeader` is replaced by the
  // counter.
  return { ...real, CardHeader: jest.fn((props) => real.CardHeader(props)) };
});

/**
 * Longer than the library's one second default, because the page loads through real requests to
 * the simulator.
 */
const ESPERA = { timeout: 5000 };

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

beforeEach(() => {
  sim.reset();
  resetAllFakes();
});

/**
 * A function rather than a constant: the state is read on each call, so no test holds an appliance
 * from before a reset.
 */
const app = () => sim.state.appliances[0];

/** Requests that fired an output, as the simulator received them. */
function disparos(): string[] {
  return sim.requests.filter((r) => r.path.includes('/ativarSaidaRele/')).map((r) => r.path);
}

/**
 * Opens the dashboard over another page (so a stray pop would show), and waits for both loads.
 * @param alertReles the confirmation setting
 */
async function abrir(alertReles?: boolean, esperarSaidas = true) {
  // The session must exist before the page is drawn, since the page starts loading as soon as it
  // mounts.
  sessaoDeTeste(sim.address, { alertReles });
  const verMais = jest.fn();
  await renderScreen(<View />);
  await act(async () => openElement(<Dashboard verMais={verMais} />));
  await waitFor(() => expect(screen.queryByTestId('dashboard-carregando')).toBeNull(), ESPERA);
  // The alarm header is drawn only once the outputs are loaded. A page that ends in the error view
  // never draws it, so such a test passes false for `esperarSaidas`.
  if (esperarSaidas) await screen.findByTestId('header-alarme', {}, ESPERA);
  return { verMais };
}

describe('Dashboard page', () => {
  it('draws the alarm, the appliance, the outputs and three of the last events', async () => {
    const { verMais } = await abrir();
    const ev = app().events;
    expect(screen.getByText('Sistema Desarmado')).toBeOnTheScreen();
    expect(screen.getByText('Casa Jardim Europa')).toBeOnTheScreen();
    expect(screen.getByText('Detectado em: ' + ev[0].data_br)).toBeOnTheScreen();
    expect(screen.getByText('Pulsos')).toBeOnTheScreen();
    expect(screen.getByText('Switch')).toBeOnTheScreen();
    expect(screen.getByText('Em execução. Aguarde')).toBeOnTheScreen();
    // The expected name is shortened: 15 characters, then three dots.
    expect(screen.getByText('Portão Eletrôni...')).toBeOnTheScreen();
    // `getByText` fails on more than one match, so this also fixes that a single output starts as
    // 'Ativado'; the tap test further down counts two.
    expect(screen.getByText('Ativado')).toBeOnTheScreen();
    expect(screen.getByText('Últimos Eventos')).toBeOnTheScreen();
    // The latest event is on the header card; the list shows the three before it.
    expect(screen.getAllByTestId('card-evento-thumb')).toHaveLength(3);
    expect(screen.getByText('Placa: ' + ev[1].message)).toBeOnTheScreen();
    expect(screen.getByText('Roi: ' + ev[3].message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ver Mais'));
    expect(verMais).toHaveBeenCalledTimes(1);
  });

  it('an answer without "evento" draws no events section, even with "lastEventos"', async () => {
    // Four events are sent on purpose: the section must be absent because "evento" is, not because
    // the list is empty.
    const resposta = { info: app().info, lastEventos: app().events.slice(0, 4) };
    sim.setFault('getInfoHalvorix', { status: 200, body: JSON.stringify(resposta) });
    await abrir();
    expect(screen.getByText('Sem eventos detectados.')).toBeOnTheScreen();
    expect(screen.queryByText('Últimos Eventos')).toBeNull();
    expect(screen.queryByText('Ver Mais')).toBeNull();
    expect(screen.queryAllByTestId('card-evento-thumb')).toHaveLength(0);
  });

  it('a failed load shows "Recarregar", which loads the page again', async () => {
    sim.setFault('getInfoHalvorix', { status: 500 });
    await abrir(undefined, false);
    expect(screen.getByText('Recarregar')).toBeOnTheScreen();
    expect(screen.queryByText('Casa Jardim Europa')).toBeNull();
    // Lifted before the press, so that the second load gets the normal answer.
    sim.clearFaults();
    await fireEvent.press(screen.getByText('Recarregar'));
    await screen.findByText('Casa Jardim Europa', {}, ESPERA);
    expect(screen.getAllByTestId('card-evento-thumb')).toHaveLength(3);
  });

  it.each([
    ['only pulse outputs', 'Pulsos', 'Switch', 'button'],
    ['only latched outputs', 'Switch', 'Pulsos', 'switch'],
  ])('%s: the "%s" section and no "%s" section', async (_caso, com, sem, tipo) => {
    app().buttons = app().buttons.filter((b) => b.tipoSaida === tipo);
    await abrir();
    expect(screen.getByText(com)).toBeOnTheScreen();
    expect(screen.queryByText(sem)).toBeNull();
  });

  it('a latched-list output whose mode is not "switch" keeps an empty place', async () => {
    // 'pulso' is neither 'button' nor 'switch', so the section draws an empty view in this
    // output's place while its neighbour stays.
    app().buttons[5].tipoSaida = 'pulso';
    await abrir();
    expect(screen.getByText('Luz Quintal')).toBeOnTheScreen();
    expect(screen.queryByText('Luz Varanda')).toBeNull();
  });

  it('with confirmation on, "Prosseguir" closes the dialog, fires and counts down', async () => {
    await abrir(true);
    await fireEvent.press(screen.getByText('Portão Garagem'));
    expect(screen.getByText('Acionar Botão')).toBeOnTheScreen();
    expect(screen.getByText('Deseja acionar o botão Portão Garagem')).toBeOnTheScreen();
    expect(disparos()).toHaveLength(0);
    await fireEvent.press(screen.getByText('Prosseguir'));
    // Only the dialog's route was closed: the base page and the dashboard remain. A second pop
    // would leave one page here.
    expect(stackNames()).toEqual(['page', 'page']);
    expect(await screen.findByTestId('saida-contagem', {}, ESPERA)).toHaveTextContent('5');
    expect(disparos()).toHaveLength(1);
  });

  it('with confirmation off, a tap fires at once and closes no route', async () => {
    await abrir(false);
    await fireEvent.press(screen.getByText('Luz Varanda'));
    expect(stackNames()).toEqual(['page', 'page']);
    await waitFor(() => expect(disparos()).toHaveLength(1), ESPERA);
    // One output was already on, so the tapped one makes two.
    await waitFor(() => expect(screen.getAllByText('Ativado')).toHaveLength(2), ESPERA);
    expect(stackNames()).toEqual(['page', 'page']);
    expect(vibration.calls).toEqual([{ ms: 100 }]);
  });

  // Each row pairs the setting with the dialogs it should bring; an empty list skips the loop, so
  // arming must then need no "Prosseguir".
  it.each([
    [true, ['Deseja Armar o Sistema']],
    [false, []],
  ])(
    'confirmation %s: arming flips the header and vibrates 1500 ms',
    async (alertReles, textos) => {
      await abrir(alertReles);
      await fireEvent.press(screen.getByText('Sistema Desarmado'));
      for (const texto of textos) {
        expect(screen.getByText(texto)).toBeOnTheScreen();
        await fireEvent.press(screen.getByText('Prosseguir'));
      }
      expect(stackNames()).toEqual(['page', 'page']);
      await screen.findByText('Sistema Armado', {}, ESPERA);
      // Checked in the simulator too, so a header that flips without the appliance being armed
      // would fail.
      expect(app().alarmStatus).toBe('1');
      expect(vibration.calls).toEqual([{ ms: 1500 }]);
    },
  );

  it('an offline output is drawn at half opacity and a tap sends nothing', async () => {
    await abrir(false);
    expect(screen.getByTestId('saida-7')).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(screen.getByText('Bomba Piscina'));
    await fireEvent.press(screen.getByText('Em execução. Aguarde'));
    // Nothing can be awaited for a request that should not happen, so a fixed 300 ms gives a wrong
    // one time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(disparos()).toHaveLength(0);
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('a tap on the header card opens the latest event', async () => {
    await abrir();
    await fireEvent.press(screen.getByTestId('card-header'));
    expect(stackNames()).toEqual(['page', 'page', 'page']);
  });

  it('a countdown tick redraws its own button only', async () => {
    await abrir(false);
    // Counts the draws of one output by filtering the mock's calls on the `rele` prop's id.
    const desenhos = (id: number) =>
      jest.mocked(ButtonPulso).mock.calls.filter(([p]) => p.rele.id === id).length;
    await fireEvent.press(screen.getByText('Portão Garagem'));
    await screen.findByText('5', {}, ESPERA);
    // Taken once '5' is on screen, so the draws of loading and firing are left out and only the
    // tick from 5 to 4 is measured: one more draw for output 1, none for output 5 or the card.
    const antes = {
      disparada: desenhos(1),
      outra: desenhos(5),
      card: jest.mocked(CardHeader).mock.calls.length,
    };
    await screen.findByText('4', {}, ESPERA);
    expect(desenhos(1)).toBe(antes.disparada + 1);
    expect(desenhos(5)).toBe(antes.outra);
    expect(jest.mocked(CardHeader).mock.calls.length).toBe(antes.card);
  });

  it('closing the page logs it', async () => {
    await abrir();
    await act(async () => navigationRef.goBack());
    // The log is read only after the stack is back to one page.
    await waitFor(() => expect(stackNames()).toEqual(['page']));
    expect(linhasDoApp('diagnostico')).toContain('Saiu da Tela Dashboard');
  });
});
