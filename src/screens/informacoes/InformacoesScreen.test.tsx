/*
 * Opens the information screen on a navigation stack, with a stored session and a simulator
 * answering "getInfo", and checks what the user sees. Tests shape the answer through simulator
 * faults: a replaced body, an error status or a delay. They cover the order of the rows, the error
 * block with its reload, and leaving before the answer arrives.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { resetAllFakes } from '../../../test/fakes/reset';
import { openElement, renderScreen, screen, stackNames } from '../../../test/render';
import { sessaoDeTeste } from '../../../test/sessao';
import { startTestSimulator } from '../../../test/sim';

import { InformacoesScreen } from './InformacoesScreen';

/**
 * The answer crosses a real local request, so the queries that wait for it get up to five seconds.
 */
const ESPERA = { timeout: 5000 };
const ERRO = /Ops! Parece que ocorreu um erro/;
/**
 * The order matters: the tests compare this list with the labels on screen by exact equality.
 */
const ROTULOS = [
  'Endereço de ip:',
  'Identificador/Token:',
  'Último reboot:',
  'Sincronizado em:',
  'Temperatura:',
  'Carga:',
  'HD Disponível:',
  'Status Stream',
  'Status Analítico',
  'Status Mysql',
];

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
 * A function rather than a constant, because the simulator exists only after `beforeAll` and is
 * reset before each test.
 */
const app = () => sim.state.appliances[0];

/** The answer of "getInfo", replaced by `body`. */
function responder(body: unknown) {
  // The fault stays in force until it is cleared, so a reload meets the same body unless the test
  // calls `clearFaults`.
  sim.setFault('getInfo', { status: 200, body: JSON.stringify(body) });
}

async function abrir() {
  // The session must be stored before the screen opens, since the screen reads the account and the
  // token as soon as it mounts. The empty view is the page underneath, the one left on the stack
  // after "Voltar".
  sessaoDeTeste(sim.address);
  await renderScreen(<View />);
  await act(async () => openElement(<InformacoesScreen />));
}

/** The labels of the card's rows, in order. */
function rotulos(): string[] {
  // The pattern picks labels by their shape: "Gpio" with a number, or a capitalised text ending in
  // a colon or one of three words. It admits no line break, which keeps the two-line header out.
  return screen
    .getAllByText(/^(Gpio \d+|[A-ZÚ][^\n]*(:|Stream|Analítico|Mysql))$/)
    .map((t) => String(t.props.children));
}

describe('InformacoesScreen', () => {
  it('shows the ten rows in order and one row per GPIO, values as sent', async () => {
    responder({ info: app().info, gpios: ['0', '1'] });
    await abrir();

    expect(
      await screen.findByText(`Informações do Halvorix\n${app().info.identificador}`, {}, ESPERA),
    ).toBeOnTheScreen();
    // Rows are numbered from 1 by position, not by value: the GPIO values '0' and '1' appear under
    // "Gpio 1" and "Gpio 2".
    expect(rotulos()).toEqual([...ROTULOS, 'Gpio 1', 'Gpio 2']);
    // The identifier row shows "id_halvorix"; the header shows "identificador".
    expect(screen.getByText(app().info.id_halvorix)).toBeOnTheScreen();
    expect(screen.getByText(app().info.temperatura)).toBeOnTheScreen();
    const valor = screen.getByText(app().info.local_ip);
    expect(valor.props.selectable).toBe(true);
    // It follows the system's text size.
    expect(valor.props.allowFontScaling).not.toBe(false);
  });

  it('without "gpios" shows the ten rows only', async () => {
    responder({ info: app().info });
    await abrir();
    await screen.findByText(app().info.local_ip, {}, ESPERA);
    expect(rotulos()).toEqual(ROTULOS);
  });

  // Each case fails at a different step: reading the record, finding no record at all, and reading
  // the GPIO list.
  it.each([
    ['"temperatura" as a JSON number', () => ({ info: { ...app().info, temperatura: 45 } })],
    ['an answer without "info"', () => ({ gpios: ['0'] })],
    ['a GPIO value that is not a text', () => ({ info: app().info, gpios: [0, 1] })],
  ])('%s shows the error block; "Recarregar" loads again', async (_caso, body) => {
    responder(body());
    await abrir();
    expect(await screen.findByText(ERRO, {}, ESPERA)).toBeOnTheScreen();
    expect(screen.queryByText('Endereço de ip:')).toBeNull();

    // With the fault gone the simulator gives its own answer, whose sixth GPIO shows that the list
    // came from the new load.
    sim.clearFaults();
    await fireEvent.press(screen.getByText('Recarregar'));
    expect(await screen.findByText('Endereço de ip:', {}, ESPERA)).toBeOnTheScreen();
    expect(screen.getByText('Gpio 6')).toBeOnTheScreen();
  });

  it('a refused request shows the error block', async () => {
    sim.setFault('getInfo', { status: 500 });
    await abrir();
    expect(await screen.findByText(ERRO, {}, ESPERA)).toBeOnTheScreen();
  });

  it('leaving while the request is in flight raises nothing when the answer comes', async () => {
    sim.setFault('getInfo', { latencyMs: 200 });
    const erros = jest.spyOn(console, 'error');
    await abrir();
    expect(screen.getByTestId('informacoes-carregando')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(stackNames()).toEqual(['page']));

    // Makes sure the request really went out; otherwise the silence checked below would prove
    // nothing.
    await waitFor(() => expect(sim.requests.some((r) => r.path.includes('/getInfo/'))).toBe(true));
    // Waits 400 ms, longer than the 200 ms delay, so the answer has time to arrive after the
    // screen is gone.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(erros).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['page']);
  });
});
