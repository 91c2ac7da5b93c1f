/*
 * Drives the login form as a user would, by typing, pressing and reading the screen, against a
 * local simulator with fake storage. A test fills the fields with preencher, presses the button,
 * and then checks up to three results: the text shown, the requests that reached the simulator,
 * and the account stored. The navigation stack tells whether a dialog or the selection page was
 * opened. Some tests spy on Api.prototype.login to see the exact arguments or replace the answer.
 * The simulator and fakes are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type Text } from 'react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { platformInfo } from '../../../test/fakes/platform_info';
import { preferences } from '../../../test/fakes/preferences';
import { resetAllFakes } from '../../../test/fakes/reset';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { TEST_PASSWORD, TEST_USER } from '../../../test/fixtures/credentials';
import { renderScreen, stackNames } from '../../../test/render';
import { startTestSimulator } from '../../../test/sim';
import { navigationRef } from '../../navigation/Navigator';
import { Api } from '../../services/Api';

import { Login, SERVIDOR_INVALIDO } from './Login';

// The main shell would start its own loads; these tests stop at the selection screen.
function mockShell() {
  // The module factory below can run while the imports are still loading, so the real Text is
  // fetched here at that moment and the file imports Text as a type alone.
  const { Text: RNText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return function Shell() {
    return <RNText>tela principal</RNText>;
  };
}
// Jest moves this call above the imports. Its factory may use an outer function only because the
// name starts with "mock"; renaming mockShell without that prefix breaks the file.
jest.mock('../body/Body', () => ({ Body: mockShell() }));

/**
 * By default the queries skip elements hidden from assistive technology. The form is still read
 * while a dialog lies over it, so those lookups need this option.
 */
const hidden = { includeHiddenElements: true };
const CAMPOS_VAZIOS = 'Preencha corretamente todos os campos';
/**
 * Compared with the whole text on screen, so any change of wording in the dialog must be repeated
 * here.
 */
const LOGIN_FALHOU =
  'Não foi pissivel realizar login. Verifique os dados informados ou sua conexão a internet.';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});

afterAll(async () => {
  await sim.close();
});

// Restoring the mocks puts the real Api.prototype.login back; otherwise the test that makes it
// answer null would turn later logins into refusals.
beforeEach(() => {
  resetAllFakes();
  sim.reset();
  jest.restoreAllMocks();
});

async function preencher(usuario: string, senha: string, servidor: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email', hidden), usuario);
  await fireEvent.changeText(screen.getByPlaceholderText('Senha', hidden), senha);
  await fireEvent.changeText(screen.getByPlaceholderText('Servidor', hidden), servidor);
}

/**
 * Finds the button anew on each call, since its content switches between the text and the spinner.
 * The accessible name "Login" must therefore hold in both states.
 */
function botaoLogin() {
  return screen.getByRole('button', { name: 'Login', ...hidden });
}

function loginRequests() {
  return sim.requests.filter((r) => r.path.endsWith('/api/v2/login'));
}

describe('Login', () => {
  // "srv" is a marker swapped for the simulator's address inside the test, because the table is
  // built before the simulator has started.
  it.each([
    ['Email', ['', TEST_PASSWORD, 'srv']],
    ['Senha', [TEST_USER, '', 'srv']],
    ['Servidor', [TEST_USER, TEST_PASSWORD, '']],
  ] as const)('an empty %s asks to fill every field and sends nothing', async (_campo, valores) => {
    await renderScreen(<Login />);
    await preencher(valores[0], valores[1], valores[2] === 'srv' ? sim.address : '');

    await fireEvent.press(botaoLogin());

    expect(await screen.findByText(CAMPOS_VAZIOS)).toBeOnTheScreen();
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    expect(loginRequests()).toHaveLength(0);
    // The warning is an entry of its own on the stack, above the login page, which stays in place.
    expect(stackNames()).toEqual(['page', 'dialog']);
  });

  it('a refused login says so, keeps the typed values and shows "Login" again', async () => {
    // Slow enough to see the spinner while the request is under way.
    sim.setFault('login', { status: 401, latencyMs: 300 });
    await renderScreen(<Login />);
    await preencher(TEST_USER, 'senha errada', sim.address);

    await fireEvent.press(botaoLogin());
    // Checked straight after the press, inside the 300 ms the refused answer is held back.
    expect(within(botaoLogin()).getByTestId('login-carregando', hidden)).toBeOnTheScreen();
    // The button stays enabled during the request, so a second tap is not stopped by a disabled
    // state; the two-tap test further down covers that case.
    expect(botaoLogin()).not.toBeDisabled();

    expect(await screen.findByText(LOGIN_FALHOU)).toBeOnTheScreen();
    expect(loginRequests()).toHaveLength(1);
    expect(within(botaoLogin()).getByText('Login', hidden)).toBeOnTheScreen();
    expect(within(botaoLogin()).queryByTestId('login-carregando', hidden)).toBeNull();
    expect(screen.getByPlaceholderText('Email', hidden)).toHaveDisplayValue(TEST_USER);
    expect(screen.getByPlaceholderText('Senha', hidden)).toHaveDisplayValue('senha errada');
    expect(screen.getByPlaceholderText('Servidor', hidden)).toHaveDisplayValue(sim.address);
    // The account may be stored only after the server has accepted it.
    expect(secureStorage.data.has('conta')).toBe(false);
  });

  it('a login with spaces around the values sends them trimmed and opens the selection', async () => {
    // The spy lets the call through to the simulator, so the arguments and the real answer can
    // both be examined.
    const login = jest.spyOn(Api.prototype, 'login');
    await renderScreen(<Login />);
    await preencher(`  ${TEST_USER} `, ` ${TEST_PASSWORD}  `, ` ${sim.address} `);

    await fireEvent.press(botaoLogin());

    expect(
      await screen.findByText('Bem vindo(a), ao Halvorix\nCliente de Teste'),
    ).toBeOnTheScreen();
    // The address is passed as typed apart from the outer spaces, and the request comes with a
    // signal through which it can be aborted.
    expect(login).toHaveBeenCalledWith(TEST_USER, TEST_PASSWORD, sim.address, {
      signal: expect.any(AbortSignal),
    });
    // The selection screen is built from the answer itself: its appliances are listed.
    const resposta = await login.mock.results[0].value;
    for (const h of JSON.parse(resposta).halvorixs) {
      expect(screen.getByText(h.identificador)).toBeOnTheScreen();
    }
    expect(stackNames()).toEqual(['page', 'page']);
    // The "{}" fallback turns a missing account into a plain mismatch instead of a parsing error.
    // toMatchObject ignores the other stored keys.
    expect(JSON.parse(secureStorage.data.get('conta') ?? '{}')).toMatchObject({
      usuario: TEST_USER,
      servidor: sim.address,
    });
    // Nothing was chosen yet.
    expect(preferences.data.has('token')).toBe(false);
  });

  it('a field of only spaces counts as filled and is sent trimmed to empty', async () => {
    // A null answer stands for a refused login, so the failure message proves that the form got
    // past its check for empty fields.
    const login = jest.spyOn(Api.prototype, 'login').mockResolvedValue(null);
    await renderScreen(<Login />);
    // Three spaces are not an empty text, so the check passes, and trimming then yields "". An
    // untouched field, by contrast, stops the login before anything is sent.
    await preencher('   ', TEST_PASSWORD, sim.address);

    await fireEvent.press(botaoLogin());

    expect(await screen.findByText(LOGIN_FALHOU)).toBeOnTheScreen();
    expect(login).toHaveBeenCalledWith('', TEST_PASSWORD, sim.address, expect.anything());
    expect(screen.queryByText(CAMPOS_VAZIOS, hidden)).toBeNull();
  });

  // Unlike the email, a server of only spaces is refused before sending. The values are functions
  // because they need the address of the running simulator.
  it.each([
    ['a scheme other than https', () => `http://${sim.address}`],
    ['a path and a query', () => `${sim.address}/api/v2/login?`],
    ['a host elsewhere with a path', () => 'evil.example/x?'],
    ['user info', () => `user@${sim.address}`],
    ['only spaces', () => '   '],
  ])('a server with %s is refused with its own message and nothing is sent', async (_n, typed) => {
    await renderScreen(<Login />);
    await preencher(TEST_USER, TEST_PASSWORD, typed());

    await fireEvent.press(botaoLogin());

    expect(await screen.findByText(SERVIDOR_INVALIDO)).toBeOnTheScreen();
    // Looks at the whole request log, not at loginRequests(): a typed path or query could send the
    // request to another path, which that filter would miss.
    expect(sim.requests).toHaveLength(0);
    // The refused value stays exactly as typed, spaces included, so the user can correct it.
    expect(screen.getByPlaceholderText('Servidor', hidden)).toHaveDisplayValue(typed());
  });

  it('a server typed with "https://" logs in and is stored without it', async () => {
    await renderScreen(<Login />);
    await preencher(TEST_USER, TEST_PASSWORD, `https://${sim.address}`);

    await fireEvent.press(botaoLogin());

    await screen.findByText('Bem vindo(a), ao Halvorix\nCliente de Teste');
    // What is stored is the bare host and port, the same form that results from typing the address
    // without a scheme.
    expect(JSON.parse(secureStorage.data.get('conta') ?? '{}')).toMatchObject({
      servidor: sim.address,
    });
  });

  it('the eye shows and hides the password, which starts hidden', async () => {
    await renderScreen(<Login />);
    // A function, because the field has to be looked up again after each press to see its current
    // props.
    const senha = () => screen.getByPlaceholderText('Senha');
    expect(senha().props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(senha().props.secureTextEntry).toBe(false);

    await fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(senha().props.secureTextEntry).toBe(true);
  });
  // Android's autoCorrect={false} would also switch the keyboard's suggestions off.
  it.each([
    ['android', undefined],
    ['ios', false],
  ] as const)(
    'on %s the plain fields ask for no auto-correction, keep suggestions and do not capitalise',
    async (os, autoCorrect) => {
      // Set before rendering, since the expected autoCorrect value depends on the platform;
      // undefined means that Android gets no value for it.
      platformInfo.setOs(os);
      await renderScreen(<Login />);
      for (const campo of ['Email', 'Servidor']) {
        const input = screen.getByPlaceholderText(campo);
        expect(input.props.autoCorrect).toBe(autoCorrect);
        expect(input.props.autoCapitalize).toBe('none');
      }
    },
  );

  it('two taps 150 ms apart on a slow server send one login and open one selection', async () => {
    // The 1500 ms delay keeps the first request open well past the second tap at 150 ms. By then
    // the screen has had time to redraw, so the guard must hold across renders.
    sim.setFault('login', { latencyMs: 1500 });
    await renderScreen(<Login />);
    await preencher(TEST_USER, TEST_PASSWORD, sim.address);
    await fireEvent.press(botaoLogin());
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    await fireEvent.press(botaoLogin());
    // The answer takes longer than the default wait of one second, hence the longer limit.
    await screen.findByText('Bem vindo(a), ao Halvorix\nCliente de Teste', {}, { timeout: 4000 });
    // Gives a second selection page time to appear before the counts are taken; checking at once
    // could miss it.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(loginRequests()).toHaveLength(1);
    expect(stackNames()).toEqual(['page', 'page']);
  });

  it('going back from the selection shows the login with the values typed', async () => {
    await renderScreen(<Login />);
    await preencher(TEST_USER, TEST_PASSWORD, sim.address);
    await fireEvent.press(botaoLogin());
    await screen.findByText('Bem vindo(a), ao Halvorix\nCliente de Teste');

    await act(async () => navigationRef.goBack());

    await waitFor(() => expect(stackNames()).toEqual(['page']));
    // These lookups leave out the hidden option on purpose of the check: the form must be visible
    // again, not merely still mounted under another page.
    expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue(TEST_USER);
    expect(screen.getByPlaceholderText('Servidor')).toHaveDisplayValue(sim.address);
  });
});
