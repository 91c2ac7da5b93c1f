/*
 * Checks what the dashboard shows of an appliance it can no longer reach, running the real page
 * against a simulator. The page is first opened with the simulator answering, which stores a
 * state, and then opened again with each request failing and the clock moved on. The last tests
 * call `idadeDoEstado` directly with chosen times and need no page.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { preferences } from '../../../test/fakes/preferences';
import { resetAllFakes } from '../../../test/fakes/reset';
import { openElement, renderScreen, screen } from '../../../test/render';
import { sessaoDeTeste } from '../../../test/sessao';
import { startTestSimulator } from '../../../test/sim';
import { HolderRegistry } from '../../holders';
import { limparDadosDaConta } from '../../conta/limpar_conta';
import { CHAVE_ULTIMO_ESTADO, idadeDoEstado, ultimoEstado } from '../../services/ultimo_estado';

import { Dashboard } from './Dashboard';

const ESPERA = { timeout: 5000 };

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

// The simulator and the fakes outlive a single test, so both are reset, and the kept state is
// forgotten as well. The session is written last, with no reset after it.
beforeEach(async () => {
  sim.reset();
  resetAllFakes();
  await ultimoEstado.esquecer();
  sessaoDeTeste(sim.address);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the dashboard and waits for both of its loads. */
async function abrirCarregado() {
  await renderScreen(<View />);
  await act(async () => openElement(<Dashboard verMais={() => {}} />));
  await screen.findByTestId('header-alarme', {}, ESPERA);
  // The header can appear before the state is stored. Without this wait a test could cut the
  // connection while there is still nothing to show.
  await waitFor(() => expect(preferences.data.get(CHAVE_ULTIMO_ESTADO) ?? null).not.toBeNull());
}

/** Opens the dashboard again, `minutos` later, with the appliance out of reach. */
async function abrirSemAlcance(minutos: number) {
  // The clock is frozen at the shifted time: 5 minutes adds 300,000 ms, which the block words as
  // "há 5 min". `restoreAllMocks` gives the real clock back after each test.
  const agora = Date.now() + minutos * 60_000;
  jest.spyOn(Date, 'now').mockReturnValue(agora);
  sim.setFault('*', { status: 503 });
  // The page made anew, as when the Home entry is tapped again.
  await act(async () => screen.unmount());
  await renderScreen(<View />);
  await act(async () => openElement(<Dashboard verMais={() => {}} />));
  await screen.findByText('Recarregar', {}, ESPERA);
}

describe('the last known state', () => {
  it('is shown greyed under the error block, with its age, and nothing in it sends', async () => {
    await abrirCarregado();
    await abrirSemAlcance(5);
    const bloco = await screen.findByTestId('ultimo-estado', {}, ESPERA);
    expect(
      screen.getByText('Último estado conhecido, há 5 min: Sistema Desarmado'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Luz Quintal: Ativado')).toBeOnTheScreen();
    expect(screen.getByText('Sirene Externa: Desativado')).toBeOnTheScreen();
    // Not the live header, and no control: only "Recarregar" is a button on the page.
    expect(screen.queryByTestId('header-alarme')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Presses on plain text must reach no handler, so the simulator's count of requests has to
    // stay the same.
    const antes = sim.requests.length;
    await fireEvent.press(screen.getByText('Luz Quintal: Ativado'));
    await fireEvent.press(screen.getByText(/^Último estado conhecido/));
    expect(sim.requests.length).toBe(antes);
    expect(bloco).toBeOnTheScreen();
  });

  it('is stored without the token or the appliance name, and removed at logout', async () => {
    await abrirCarregado();
    const guardado = preferences.data.get(CHAVE_ULTIMO_ESTADO) ?? '';
    // Shows first that something was stored; an empty string would pass all the exclusions below.
    expect(guardado).toContain('Luz Quintal');
    for (const claro of [sim.state.appliances[0].token, 'Casa Jardim Europa', sim.address]) {
      expect(guardado).not.toContain(claro);
    }
    await limparDadosDaConta(new HolderRegistry());
    expect(preferences.data.get(CHAVE_ULTIMO_ESTADO) ?? null).toBeNull();
    // Nor kept in memory: the next failure has nothing to show.
    await abrirSemAlcance(1);
    // Lets pending promises settle, so the block is absent because nothing was kept and not
    // because the read is still under way.
    await act(async () => {});
    expect(screen.queryByTestId('ultimo-estado')).toBeNull();
  });

  // Ages are rounded down to whole units: 59,999 ms is still under a minute, 3 h 1 min reads 3 h,
  // and 75 h, a little over three days, reads 3 days.
  it.each([
    [0, 'há menos de 1 min'],
    [59_999, 'há menos de 1 min'],
    [5 * 60_000, 'há 5 min'],
    [3 * 3600_000 + 60_000, 'há 3 h'],
    [26 * 3600_000, 'há 1 dia'],
    [75 * 3600_000, 'há 3 dias'],
  ])('%i ms old reads %j', (ms, texto) => {
    expect(idadeDoEstado(1_000_000_000_000, 1_000_000_000_000 + ms)).toBe(texto);
  });

  // The state is dated one minute after "now", an age of -60,000 ms. Month 0 is January, hence
  // 02/01/2027.
  it('a clock set back since gives the moment instead of an age', () => {
    const em = new Date(2027, 0, 2, 10, 15).getTime();
    expect(idadeDoEstado(em, em - 60_000)).toBe('em 02/01/2027 10:15');
  });
});
