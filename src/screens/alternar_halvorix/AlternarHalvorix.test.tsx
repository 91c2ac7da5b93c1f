/*
 * Runs the appliance switch screen against a local simulator server, with fakes in place of the
 * stored account and preferences. One simulator serves all the tests; it and the fakes are reset
 * before each one, so a test has no account until guardarConta stores it. The main shell is
 * replaced by a single text, which lets the tests see the stack being replaced without drawing the
 * real Body.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { preferences } from '../../../test/fakes/preferences';
import { resetAllFakes } from '../../../test/fakes/reset';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { instalacaoDeTeste } from '../../../test/sessao';
import { TEST_PASSWORD, TEST_USER } from '../../../test/fixtures/credentials';
import { openElement, renderScreen, stackNames } from '../../../test/render';
import { startTestSimulator } from '../../../test/sim';

import { AlternarHalvorix } from './AlternarHalvorix';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * use outside names only with that prefix. Text comes through requireActual for the same reason.
 */
function mockShell() {
  const { Text: RNText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return function Shell() {
    return <RNText>tela principal</RNText>;
  };
}
jest.mock('../body/Body', () => ({ Body: mockShell() }));

/**
 * Also finds elements hidden from accessibility; without it, the checks that an old screen is gone
 * would pass for one that is merely covered.
 */
const hidden = { includeHiddenElements: true };
const ERRO = /Ops! Parece que ocorreu um erro/;

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => {
  resetAllFakes();
  sim.reset();
});

function guardarConta() {
  instalacaoDeTeste();
  // The screen logs in again with these values, so the address has to be the running simulator's.
  secureStorage.data.set(
    'conta',
    JSON.stringify({
      usuario: TEST_USER,
      senha: TEST_PASSWORD,
      servidor: sim.address,
      userId: 7,
      userName: 'Cliente de Teste',
    }),
  );
}

/**
 * Functions rather than constants, because sim has no value until beforeAll has run.
 */
const principal = () => sim.state.appliances[0];
const segundo = () => sim.state.appliances[1];

function item(nome: string) {
  return screen.getByRole('radio', { name: new RegExp(nome), ...hidden });
}

function marcado(nome: string): boolean {
  return within(item(nome)).queryByTestId('halvorix-selecionado', hidden) !== null;
}

/** The shell the switch screen is opened from, with the switch screen on top of it. */
async function abrir() {
  await renderScreen(<Text>shell de antes</Text>);
  await act(async () => openElement(<AlternarHalvorix />));
}

describe('AlternarHalvorix', () => {
  it('greets the account and checks the appliance in use', async () => {
    guardarConta();
    // The second appliance, not the first, so a screen that simply marked the first row would fail
    // here.
    preferences.data.set('token', segundo().token);
    await abrir();

    expect(await screen.findByText('Olá, Cliente de Teste')).toBeOnTheScreen();
    expect(marcado(segundo().identificador)).toBe(true);
    expect(marcado(principal().identificador)).toBe(false);
    // `online` is a string in the simulator's data; whatever is not '1' must give a disabled row.
    const offline = sim.state.appliances.find((a) => a.online !== '1');
    expect(item(offline!.identificador)).toBeDisabled();
  });

  it('a choice stores the token and replaces the whole stack with a new shell', async () => {
    guardarConta();
    preferences.data.set('token', segundo().token);
    await abrir();
    await screen.findByText('Olá, Cliente de Teste');

    await fireEvent.press(item(principal().identificador));

    expect(await screen.findByText('tela principal')).toBeOnTheScreen();
    expect(preferences.data.get('token')).toBe(principal().token);
    // Nothing of the old shell or of this screen stays beneath the new shell.
    await waitFor(() => expect(stackNames()).toEqual(['page']));
    expect(screen.queryByText('shell de antes', hidden)).toBeNull();
    expect(screen.queryByText('Olá, Cliente de Teste', hidden)).toBeNull();
  });

  it('the grey back arrow closes the screen', async () => {
    guardarConta();
    await abrir();
    await screen.findByText('Olá, Cliente de Teste');

    await fireEvent.press(screen.getByLabelText('Voltar'));

    await waitFor(() => expect(stackNames()).toEqual(['page']));
    expect(screen.getByText('shell de antes')).toBeOnTheScreen();
  });

  it.each([
    ['no stored account', () => {}],
    ['a refused login', () => (guardarConta(), sim.setFault('login', { status: 401 }))],
    [
      'an answer that is not JSON',
      () => (guardarConta(), sim.setFault('login', { status: 200, body: 'malformed' })),
    ],
    [
      'a list that cannot be read',
      () => {
        guardarConta();
        // The login still answers 200, but '1' becomes the number 1, which makes the list
        // unreadable and leads to the same error block as a refused login.
        const lista = sim.state.appliances.map((a) => ({ ...a, online: Number(a.online) }));
        sim.setFault('login', {
          status: 200,
          body: JSON.stringify({ userId: '7', userName: 'Cliente de Teste', halvorixs: lista }),
        });
      },
    ],
  ])('%s shows ErroLoading, and "Recarregar" loads again', async (_caso, preparar) => {
    preparar();
    await abrir();

    expect(await screen.findByText(ERRO)).toBeOnTheScreen();
    expect(screen.queryByText(/^Olá, /)).toBeNull();

    // Both causes are removed whatever the case: the fault for the three login cases, the missing
    // account for the first.
    sim.clearFaults();
    guardarConta();
    await fireEvent.press(screen.getByText('Recarregar'));

    expect(await screen.findByText('Olá, Cliente de Teste')).toBeOnTheScreen();
    expect(screen.queryByText(ERRO)).toBeNull();
    for (const a of sim.state.appliances) expect(item(a.identificador)).toBeOnTheScreen();
  });
});
