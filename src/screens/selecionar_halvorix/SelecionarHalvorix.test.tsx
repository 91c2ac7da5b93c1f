import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type Text } from 'react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { linhasDoApp } from '../../../test/console_guard';
import { preferences } from '../../../test/fakes/preferences';
import { resetAllFakes } from '../../../test/fakes/reset';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { instalacaoDeTeste } from '../../../test/sessao';
import { TEST_PASSWORD, TEST_USER } from '../../../test/fixtures/credentials';
import { renderScreen, stackNames } from '../../../test/render';
import { startTestSimulator } from '../../../test/sim';

import { SelecionarHalvorix } from './SelecionarHalvorix';

/**
 * Jest lifts the jest.mock call above the imports, so its factory may only use outer names that
 * begin with "mock", and the imported react-native may not be ready yet. That is why Text is
 * fetched here with requireActual.
 */
function mockShell() {
  const { Text: RNText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return function Shell() {
    return <RNText>tela principal</RNText>;
  };
}
jest.mock('../body/Body', () => ({ Body: mockShell() }));

/**
 * Queries skip elements hidden from accessibility unless told otherwise; this option makes them
 * count too.
 */
const hidden = { includeHiddenElements: true };

/**
 * The online flag is typed unknown so that a test can also pass a form the reader rejects: '1' and
 * '0' are readable, the number 1 is not.
 */
const halvorix = (token: string, identificador: string, online: unknown) => ({
  token,
  identificador,
  online,
  ultimo_acesso: '14/06/2025 18:45',
});

/** Two online appliances and an offline one. */
const DADOS = JSON.stringify({
  userId: '7',
  userName: 'Maria',
  halvorixs: [
    halvorix('tk-casa', 'Casa', '1'),
    halvorix('tk-sitio', 'Sítio', '0'),
    halvorix('tk-loja', 'Loja', '1'),
  ],
});

/**
 * An item's accessible name also holds its last-seen line, so the name is matched as a part of it.
 * Appliance names in the test data must not contain one another, or getByRole finds several and
 * throws.
 */
function item(nome: string) {
  return screen.getByRole('radio', { name: new RegExp(nome), ...hidden });
}

/**
 * Uses a query that returns null, so an unmarked item gives false, while an item that is not in
 * the list at all still fails the test inside item().
 */
function marcado(nome: string): boolean {
  return within(item(nome)).queryByTestId('halvorix-selecionado', hidden) !== null;
}

/** "Vamos Começar!" has finished coming in (its animation ends within the test). */
async function entrou() {
  await waitFor(() =>
    expect(screen.getByTestId('vamos-comecar').props.style.transform[0].scale).toBe(1),
  );
}

// Runs before the tests of both groups, so data a test needs in the fakes has to be put there
// inside the test. Restoring the mocks also removes the console.log spy.
beforeEach(() => {
  resetAllFakes();
  jest.restoreAllMocks();
});

describe('SelecionarHalvorix', () => {
  it('greets by name and lists every appliance with its last-seen line', async () => {
    await renderScreen(<SelecionarHalvorix dadosLogin={DADOS} />);

    expect(screen.getByText('Bem vindo(a), ao Halvorix\nMaria')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Selecione um dos Halvorixs abaixo para continuar. Lembre-se você pode alterar de Halvorix quando quiser!',
      ),
    ).toBeOnTheScreen();
    // Three matches, because the offline appliance shows its last-seen line as well.
    expect(screen.getAllByText('Visto por último: 14/06/2025 18:45')).toHaveLength(3);
    expect(screen.queryByText('Vamos Começar!')).toBeNull();
  });

  // Sized by the screen's width in 750ths, and grown by the system's text size; on a window wider
  // than the widest phone (430) it stops growing there (the test window is 750 wide).
  it.each([
    ['Bem vindo(a), ao Halvorix\nMaria', 60, '700', undefined],
    [
      'Selecione um dos Halvorixs abaixo para continuar. Lembre-se você pode alterar de Halvorix quando quiser!',
      35,
      '400',
      '#666666',
    ],
  ])('"%s" is %i/750 of the screen width', async (texto, tamanho, peso, cor) => {
    await renderScreen(<SelecionarHalvorix dadosLogin={DADOS} />);
    const elemento = screen.getByText(texto);
    const estilo = StyleSheet.flatten(elemento.props.style);
    const largura = Math.min(Dimensions.get('window').width, 430);
    expect(estilo.fontSize).toBeCloseTo((tamanho / 750) * largura);
    expect(estilo.fontWeight).toBe(peso);
    if (cor) expect(estilo.color).toBe(cor);
    expect(elemento.props.allowFontScaling).not.toBe(false);
  });

  it('an offline appliance is disabled: a tap saves nothing and marks nothing', async () => {
    await renderScreen(<SelecionarHalvorix dadosLogin={DADOS} />);
    expect(item('Sítio')).toBeDisabled();

    await fireEvent.press(item('Sítio'));

    // Only writes are looked at, so reads of the preferences do not disturb the check.
    expect(preferences.calls.filter((c) => c.method === 'setString')).toEqual([]);
    expect(marcado('Sítio')).toBe(false);
    expect(screen.queryByText('Vamos Começar!')).toBeNull();
  });

  it('a choice saves the token, moves the check mark and brings "Vamos Começar!" in 300 ms', async () => {
    // The fake clock has to be in place before the screen renders, so that the button's animation
    // runs on it from the start.
    jest.useFakeTimers();
    try {
      await renderScreen(<SelecionarHalvorix dadosLogin={DADOS} />);

      await fireEvent.press(item('Casa'));
      expect(preferences.data.get('token')).toBe('tk-casa');
      expect(marcado('Casa')).toBe(true);
      // A function rather than a value, because the scale has to be read again after each step of
      // the clock.
      const escala = () => screen.getByTestId('vamos-comecar').props.style.transform[0].scale;
      expect(screen.getByText('Vamos Começar!')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(150));
      expect(escala()).toBeGreaterThan(0);
      expect(escala()).toBeLessThan(1);
      // 150 + 200 = 350 ms, past the 300 ms of the transition, so the scale must have settled at
      // exactly 1.
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(escala()).toBe(1);

      await fireEvent.press(item('Loja'));
      expect(preferences.data.get('token')).toBe('tk-loja');
      // Both items are checked together: the mark has to leave Casa as well as appear on Loja.
      expect([marcado('Casa'), marcado('Loja')]).toEqual([false, true]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  it('"Vamos Começar!" opens the main shell on top', async () => {
    await renderScreen(<SelecionarHalvorix dadosLogin={DADOS} />);
    await fireEvent.press(item('Loja'));
    await entrou();

    await fireEvent.press(screen.getByText('Vamos Começar!'));

    expect(await screen.findByText('tela principal')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['page', 'page']);
  });

  it('a store that does not confirm is logged, and the choice is shown anyway', async () => {
    preferences.setWriteAnswer(false);
    await renderScreen(<SelecionarHalvorix dadosLogin={DADOS} />);

    await fireEvent.press(item('Casa'));

    expect(linhasDoApp('diagnostico')).toContain('Não salvou, impossivel');
    expect(marcado('Casa')).toBe(true);
    expect(screen.getByText('Vamos Começar!')).toBeOnTheScreen();
    await entrou();
  });

  it('an account with no appliances lists nothing and never offers "Vamos Começar!"', async () => {
    await renderScreen(
      <SelecionarHalvorix dadosLogin={JSON.stringify({ userName: 'Maria', halvorixs: [] })} />,
    );

    expect(screen.getByText('Bem vindo(a), ao Halvorix\nMaria')).toBeOnTheScreen();
    expect(screen.queryByText(/Visto por último/)).toBeNull();
    expect(screen.queryByText('Vamos Começar!')).toBeNull();
  });
});

describe('SelecionarHalvorix with an unreadable list', () => {
  let sim: RunningSimulator;

  // One simulator serves the whole group and is closed after it, since an open server could keep
  // the test process alive.
  beforeAll(async () => {
    sim = await startTestSimulator();
  });

  afterAll(async () => {
    await sim.close();
  });

  it('shows ErroLoading, and "Recarregar" asks the server again with the stored account', async () => {
    // "online" as a JSON number: the list cannot be read.
    const ruim = JSON.stringify({
      userId: '7',
      userName: 'Maria',
      halvorixs: [halvorix('t', 'X', 1)],
    });
    instalacaoDeTeste();
    // The reload takes user, password and server address from this entry, so the address must be
    // the simulator's for the login to reach it.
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
    await renderScreen(<SelecionarHalvorix dadosLogin={ruim} />);
    expect(screen.getByText(/Ops! Parece que ocorreu um erro/)).toBeOnTheScreen();
    // The only element of the list is unreadable, and nothing of it may show up, not even its
    // name.
    expect(screen.queryByText('X')).toBeNull();

    await fireEvent.press(screen.getByText('Recarregar'));

    // The first answer named Maria; a greeting with another name shows that the screen now uses
    // the server's new answer.
    expect(
      await screen.findByText('Bem vindo(a), ao Halvorix\nCliente de Teste'),
    ).toBeOnTheScreen();
    for (const a of sim.state.appliances)
      expect(screen.getByText(a.identificador)).toBeOnTheScreen();
  });
});
