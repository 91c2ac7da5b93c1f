import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { linhasDoApp } from '../../../test/console_guard';
import { connectivity } from '../../../test/fakes/connectivity';
import { platformInfo } from '../../../test/fakes/platform_info';
import { preferences } from '../../../test/fakes/preferences';
import { push } from '../../../test/fakes/push';
import { resetAllFakes } from '../../../test/fakes/reset';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { instalacaoDeTeste } from '../../../test/sessao';
import { addGuardedSecret } from '../../../test/fixtures/secrets';
import { openElement, renderScreen, screen, stackNames } from '../../../test/render';
import { navigationRef } from '../../navigation/Navigator';
import { Api } from '../../services/Api';
import { SizeConfig } from '../../ui/screen_size';

import { Body } from './Body';
import { POR_QUE_NOTIFICACOES } from './permissao_notificacoes';

// The pages stand in as labels that count their mounts: these tests are about the shell, and the
// real pages would start their own loads.
const mockMontagens: Record<string, number> = {};
/**
 * Jest lifts the jest.mock calls above the imports, and their factories may only use outer names
 * that start with "mock". React and React Native are required inside because the imports may not
 * be ready when a factory runs. The counter is read only in the mount effect, long after it has
 * been initialised.
 */
function mockPagina(nome: string) {
  const RN = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return function Pagina(props: { verMais?: () => void; recarregar?: () => void }) {
    React.useEffect(() => {
      // The empty dependency list makes this run once per mount, so a redraw leaves the count
      // alone and only a page built anew raises it.
      mockMontagens[nome] = (mockMontagens[nome] ?? 0) + 1;
    }, []);
    return (
      <RN.View>
        <RN.Text>{`página ${nome}`}</RN.Text>
        {props.verMais ? <RN.Text onPress={props.verMais}>Ver Mais</RN.Text> : null}
        {props.recarregar ? <RN.Text onPress={props.recarregar}>puxar</RN.Text> : null}
      </RN.View>
    );
  };
}
jest.mock('../dashboard/Dashboard', () => ({ Dashboard: mockPagina('Dashboard') }));
jest.mock('../cameras/Cameras', () => ({ Cameras: mockPagina('Cameras') }));
jest.mock('../eventos/Eventos', () => ({ Eventos: mockPagina('Eventos') }));
jest.mock('../configuracoes/Configuracoes', () => ({ Configuracoes: mockPagina('Configuracoes') }));
// The shell reaches this page through Tabs, which is not replaced, so the Dispositivos cases go
// through the real tabs and only their content is a label.
jest.mock('../dispositivos/Dispositivos', () => ({ Dispositivos: mockPagina('Dispositivos') }));
jest.mock('../cameras_crud/CamerasIntranet', () => ({
  CamerasIntranet: mockPagina('CamerasIntranet'),
}));
jest.mock('../rois/RoisIntranet', () => ({ RoisIntranet: mockPagina('RoisIntranet') }));
jest.mock('../regras/RegrasIntranet', () => ({ RegrasIntranet: mockPagina('RegrasIntranet') }));
jest.mock('../alternar_halvorix/AlternarHalvorix', () => ({
  AlternarHalvorix: mockPagina('AlternarHalvorix'),
}));

/**
 * Must equal the shell's own pause between checks: the call counts below are worked out from it.
 */
const CHECK_MS = 5000;

/**
 * Queries are narrowed to the bar because a label such as "Câmeras" also appears as the app bar's
 * title, where an unscoped lookup would find two matches.
 */
function bottomBar() {
  return screen.getByTestId('bottomNavigator');
}

async function tap(label: string) {
  await fireEvent.press(within(bottomBar()).getByText(label));
}

/**
 * The async variant lets promises settle between timers, which the watch needs as it alternates
 * awaits and pauses. With 0 it only finishes work already due, without reaching the next check.
 * Needs fake timers.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  resetAllFakes();
  for (const k of Object.keys(mockMontagens)) delete mockMontagens[k];
});

/** The app bar's title: the first heading of the shell. */
const tituloBarra = () => screen.getAllByRole('heading')[0];

describe('pages and bars', () => {
  // With fake timers the watch's 5-second pause passes only when a case advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the dashboard with the brand title and the Home entry highlighted', async () => {
    await renderScreen(<Body />);
    expect(screen.getByText('página Dashboard')).toBeOnTheScreen();
    expect(tituloBarra()).toHaveTextContent('Halvorix Alarm');
    expect(screen.getByText('Halvorix')).toHaveStyle({
      color: SizeConfig.colorDefault,
      fontWeight: 'bold',
    });
    expect(screen.getByText(' Alarm')).toHaveStyle({ color: '#000000', fontWeight: 'normal' });
    expect(
      within(bottomBar()).getByRole('tab', { name: 'Home', selected: true }),
    ).toBeOnTheScreen();
  });

  // Columns are the bar's label, the title and the page's text. Label and title differ for
  // "Configs" and for "Home", whose title is the brand.
  it.each([
    ['Câmeras', 'Câmeras', 'página Cameras'],
    ['Dispositivos', 'Dispositivos', 'página Dispositivos'],
    ['Eventos', 'Eventos', 'página Eventos'],
    ['Configs', 'Configurações', 'página Configuracoes'],
    ['Home', 'Halvorix Alarm', 'página Dashboard'],
  ])(
    '"%s" shows the title "%s", its page, its highlight and the logo',
    async (label, titulo, pagina) => {
      await renderScreen(<Body />);
      // The shell already starts on Home, so it leaves first; otherwise the row would pass without
      // the tap bringing the dashboard back.
      if (label === 'Home') await tap('Câmeras');
      await tap(label);
      expect(tituloBarra()).toHaveTextContent(titulo);
      expect(screen.getByText(pagina)).toBeOnTheScreen();
      const bar = within(bottomBar());
      expect(bar.getByRole('tab', { name: label, selected: true })).toBeOnTheScreen();
      // Counted inside the bar only: on Dispositivos the page has a selected tab of its own.
      expect(bar.getAllByRole('tab', { selected: true })).toHaveLength(1);
      expect(bar.getByText(label)).toHaveStyle({ color: SizeConfig.colorDefault });
      // Checks that Home loses its colour when another entry is chosen, and keeps it in its own
      // row.
      expect(bar.getByText('Home')).toHaveStyle({
        color: label === 'Home' ? SizeConfig.colorDefault : SizeConfig.grayColor,
      });
      expect(screen.getByLabelText('Trocar de Halvorix')).toBeOnTheScreen();
    },
  );

  it('the system back on another entry than Home goes to Home first, then to the system', async () => {
    // The spy must be in place before the render, because the shell registers its back handler in
    // a mount effect. It still calls through, so the registration is real.
    const voltar = jest.spyOn(BackHandler, 'addEventListener');
    await renderScreen(<Body />);
    await tap('Eventos');
    const handlers = voltar.mock.calls
      .filter(([evento]) => evento === 'hardwareBackPress')
      .map(([, handler]) => handler);
    const voltarUmaVez = () => {
      let consumido = false;
      // The handler is called before the "or", so each one runs even after another has consumed
      // the event.
      for (const h of handlers) consumido = Boolean(h({} as never)) || consumido;
      return consumido;
    };
    let consumido = false;
    await act(() => {
      consumido = voltarUmaVez();
    });
    expect(consumido).toBe(true);
    expect(
      within(bottomBar()).getByRole('tab', { name: 'Home', selected: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('página Dashboard')).toBeOnTheScreen();
    // Now the current page is 1, so the shell's handler returns false and the press is left to the
    // system.
    await act(() => {
      consumido = voltarUmaVez();
    });
    expect(consumido).toBe(false);
    voltar.mockRestore();
  });

  it('lays the five entries out left to right, Dispositivos in the middle', async () => {
    await renderScreen(<Body />);
    const labels = within(bottomBar())
      .getAllByRole('tab')
      .map((t) => t.props.accessibilityLabel);
    // The order on screen is not that of the page numbers: Dispositivos is page 5 yet stands
    // third.
    expect(labels).toEqual(['Home', 'Câmeras', 'Dispositivos', 'Eventos', 'Configs']);
  });

  it('shows the devices tabs on Dispositivos, the first tab selected', async () => {
    await renderScreen(<Body />);
    await tap('Dispositivos');
    expect(screen.getByRole('tab', { name: 'Botões', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('página Dispositivos')).toBeOnTheScreen();
  });

  it.each([
    ['Home', 'Dashboard'],
    ['Câmeras', 'Cameras'],
  ])('tapping the highlighted "%s" mounts its page afresh', async (label, pagina) => {
    await renderScreen(<Body />);
    if (label !== 'Home') await tap(label);
    expect(mockMontagens[pagina]).toBe(1);
    await tap(label);
    // The page number is unchanged here; the second mount comes from the new key each page change
    // gives the page's container.
    expect(mockMontagens[pagina]).toBe(2);
    // The old copy must be gone, not merely covered by the new one.
    expect(screen.getAllByText(`página ${pagina}`)).toHaveLength(1);
    // One diagnostic line per page change, the start-up page not counted.
    const mudancas = linhasDoApp('diagnostico').filter((l) => l === 'Muda pagina');
    // Home is tapped once, giving 1 line; Câmeras is tapped to get there and again to renew it,
    // giving 2.
    expect(mudancas).toHaveLength(label === 'Home' ? 1 : 2);
  });

  it("the dashboard's Ver Mais opens Eventos", async () => {
    await renderScreen(<Body />);
    await fireEvent.press(screen.getByText('Ver Mais'));
    expect(tituloBarra()).toHaveTextContent('Eventos');
    expect(
      within(bottomBar()).getByRole('tab', { name: 'Eventos', selected: true }),
    ).toBeOnTheScreen();
  });

  // A pull on the page makes it anew, as a tap on its highlighted entry does.
  it.each([
    ['Home', 'Dashboard', 'Halvorix Alarm'],
    ['Câmeras', 'Cameras', 'Câmeras'],
    ['Eventos', 'Eventos', 'Eventos'],
  ])('pull-to-refresh on %s makes the page anew', async (label, pagina, titulo) => {
    await renderScreen(<Body />);
    if (label !== 'Home') await tap(label);
    const antes = mockMontagens[pagina];
    await fireEvent.press(screen.getByText('puxar'));
    // Relative to the count before the pull, so it holds however the page was reached: from 1
    // mount to 2.
    expect(mockMontagens[pagina]).toBe(antes + 1);
    expect(tituloBarra()).toHaveTextContent(titulo);
    expect(within(bottomBar()).getByRole('tab', { name: label, selected: true })).toBeOnTheScreen();
  });

  it('the logo opens the appliance switch over the shell', async () => {
    await renderScreen(<Body />);
    await fireEvent.press(screen.getByLabelText('Trocar de Halvorix'));
    await advance(0);
    // Two entries mean the switch was pushed on top and the shell is still beneath it.
    expect(stackNames()).toEqual(['page', 'page']);
    expect(screen.getByText('página AlternarHalvorix')).toBeOnTheScreen();
  });
});

describe('push messaging', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['ios', 'android'] as const)(
    'on %s explains why, then asks the system, when it was never asked',
    async (os) => {
      platformInfo.setOs(os);
      // The first value is the state before asking, the second the one the request leads to, as
      // the check on the permission at the end confirms.
      push.setPermission('undetermined', 'denied');
      await renderScreen(<Body />);
      await advance(0);
      expect(screen.getByText(POR_QUE_NOTIFICACOES)).toBeOnTheScreen();
      // The system's question must wait for the user's consent to the explanation.
      expect(push.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(0);

      await fireEvent.press(screen.getByText('Prosseguir'));
      await advance(0);
      // Comparing the whole list also proves that the request was made exactly once.
      expect(push.calls.filter((c) => c.method === 'requestPermission')).toEqual([
        {
          method: 'requestPermission',
          options: { sound: true, alert: true, badge: true, provisional: false },
        },
      ]);
      expect(push.permission).toBe('denied');
      expect(screen.queryByText(POR_QUE_NOTIFICACOES)).toBeNull();
    },
  );

  it.each(['granted', 'denied'] as const)(
    'neither explains nor asks once the system answered (%s)',
    async (estado) => {
      push.setPermission(estado);
      await renderScreen(<Body />);
      await advance(0);
      expect(screen.queryByText(POR_QUE_NOTIFICACOES)).toBeNull();
      expect(push.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(0);
    },
  );

  it('asks nothing of the system when the explanation is cancelled, and never again by itself', async () => {
    push.setPermission('undetermined');
    await renderScreen(<Body />);
    await advance(0);
    await fireEvent.press(screen.getByText('Cancelar'));
    await advance(0);
    expect(push.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(0);
    // The permission is still open after the cancel, so it cannot be what keeps the explanation
    // away at the next render.
    expect(push.permission).toBe('undetermined');
    // Shown once: the next shell (a start, a switch, a reconnection) does not bring it back.
    await renderScreen(<Body />);
    await advance(0);
    expect(screen.queryByText(POR_QUE_NOTIFICACOES)).toBeNull();
  });

  it('leaves the message handlers to the root: a shell registers none', async () => {
    await renderScreen(<Body />);
    await advance(0);
    expect(push.calls.filter((c) => c.method.startsWith('on'))).toEqual([]);
  });
});

describe('push topics', () => {
  const TOKENS = ['hxa1b2c3d4e5f60718', 'hx0f1e2d3c4b5a6978', 'hx99887766554433aa'];
  const CONTA = {
    usuario: 'cliente@halvorix.test',
    senha: 'senha-dos-topicos',
    servidor: '127.0.0.1:8443',
    userId: 7,
    userName: 'Cliente',
  };
  // The login resolves to text, not to an object, so the answer is serialised here and parsing is
  // part of what is tested.
  const respostaLogin = (halvorixs: unknown[]) =>
    JSON.stringify({ userId: '7', userName: 'Cliente', halvorixs });
  let login: jest.SpyInstance;

  beforeAll(() => {
    // Topic names hold the tokens: the console must never show them.
    for (const t of TOKENS) addGuardedSecret(t);
    addGuardedSecret(CONTA.senha);
  });
  // Runs after the file-wide reset, so the account stored here is there when the shell reads it.
  beforeEach(() => {
    instalacaoDeTeste();
    secureStorage.data.set('conta', JSON.stringify(CONTA));
    // Spied on the prototype because the shell creates its own Api instance, which a test cannot
    // reach.
    login = jest
      .spyOn(Api.prototype, 'login')
      .mockResolvedValue(respostaLogin(TOKENS.map((token) => ({ token, online: '1' }))));
  });
  afterEach(() => login.mockRestore());

  // Video then alarm for each appliance in turn: three tokens give six names. The comparisons
  // below are sensitive to this order.
  const topicos = () => TOKENS.flatMap((t) => [t + '_video', t + '_alarm']);

  it('logs in again with the stored account and subscribes both topics of every appliance', async () => {
    await renderScreen(<Body />);
    await waitFor(() => expect(push.subscribeCalls()).toEqual(topicos()));
    expect(push.unsubscribeCalls()).toEqual([]);
    expect(login).toHaveBeenCalledTimes(1);
    // The signal is the one the shell aborts when it goes away, so that a late answer changes no
    // topic.
    expect(login).toHaveBeenCalledWith(CONTA.usuario, CONTA.senha, CONTA.servidor, {
      signal: expect.any(AbortSignal),
    });
  });

  it('unsubscribes them all when notifications are off', async () => {
    // Stored as text, not as a boolean.
    preferences.data.set('notificacoes', 'false');
    await renderScreen(<Body />);
    await waitFor(() => expect(push.unsubscribeCalls()).toEqual(topicos()));
    expect(push.subscribeCalls()).toEqual([]);
  });

  it('tries every topic even when the subscriptions fail', async () => {
    push.failTopics();
    await renderScreen(<Body />);
    // All six names are still expected, so one failed subscription must not end the run.
    await waitFor(() => expect(push.subscribeCalls()).toEqual(topicos()));
  });

  // The preparations are functions because this table is built before any setup has assigned the
  // login spy. In the last row the first appliance is valid, yet its topics must not change
  // either: the answer is taken whole or not at all.
  it.each([
    ['no stored account', () => secureStorage.data.delete('conta')],
    ['a refused login', () => login.mockResolvedValue(null)],
    ['an answer that is not JSON', () => login.mockResolvedValue('<html>erro</html>')],
    ['an answer without "halvorixs"', () => login.mockResolvedValue('{"userId":"7"}')],
    [
      'an appliance without a token',
      () => login.mockResolvedValue(respostaLogin([{ token: TOKENS[0] }, { online: '1' }])),
    ],
  ])('changes no topic after %s', async (_caso, preparar) => {
    preparar();
    await renderScreen(<Body />);
    // Waits for the logged failure first; checked straight after the render, the empty lists would
    // prove nothing.
    await waitFor(() =>
      expect(linhasDoApp('falha').some((l) => l.includes('tópicos de notificação'))).toBe(true),
    );
    expect(push.subscribeCalls()).toEqual([]);
    expect(push.unsubscribeCalls()).toEqual([]);
  });
});

describe('connection watch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the no-connection page once, not again at later checks', async () => {
    connectivity.setReachable(false);
    await renderScreen(<Body />);
    await advance(0);
    expect(stackNames()).toEqual(['page', 'page']);
    expect(screen.getByText('Verificar Conexão')).toBeOnTheScreen();

    await advance(3 * CHECK_MS);
    // One check at once plus one after each of three pauses: 1 + 3 = 4.
    expect(connectivity.calls).toHaveLength(4);
    expect(stackNames()).toEqual(['page', 'page']);
    const logadas = linhasDoApp('diagnostico');
    expect(logadas.filter((l) => l === 'Verificando conexão')).toHaveLength(4);
    // The logged "false" is the flag for a page already shown, read just before it is set, so a
    // single line means a single opening.
    expect(logadas.filter((l) => l.startsWith('SEM CONEXÃO: '))).toEqual(['SEM CONEXÃO: false']);
  });

  it('shows nothing while the device is online', async () => {
    await renderScreen(<Body />);
    await advance(2 * CHECK_MS);
    // One check at the start and two after the pauses, 1 + 2 = 3.
    expect(connectivity.calls).toHaveLength(3);
    expect(stackNames()).toEqual(['page']);
  });

  it('"Verificar Conexão" replaces the stack with a new shell whose own watch shows a new page when still offline', async () => {
    connectivity.setReachable(false);
    await renderScreen(<Body />);
    await advance(0);
    expect(mockMontagens.Dashboard).toBe(1);
    await fireEvent.press(screen.getByText('Verificar Conexão'));
    await advance(0);
    // A new shell (its own dashboard) and its own no-connection page; nothing of the old one.
    expect(mockMontagens.Dashboard).toBe(2);
    expect(stackNames()).toEqual(['page', 'page']);

    // One watch only, and it shows no page again.
    const antes = connectivity.calls.length;
    await advance(CHECK_MS);
    // A watch surviving from the replaced shell would make this 2.
    expect(connectivity.calls.length - antes).toBe(1);
    expect(stackNames()).toHaveLength(2);
  });

  it('ends for good once it finds Configurações selected', async () => {
    await renderScreen(<Body />);
    await advance(0);
    // The first check is over and the watch is in its pause, so it meets the settings page on
    // waking and returns before asking about the connection.
    await tap('Configs');
    connectivity.setReachable(false);
    await advance(CHECK_MS);
    await tap('Home');
    await advance(4 * CHECK_MS);
    // Still only the start-up check: going back to Home does not start the loop again, even after
    // four more intervals offline.
    expect(connectivity.calls).toHaveLength(1);
    expect(stackNames()).toEqual(['page']);
  });

  it('ends when its shell goes away', async () => {
    // A plain page lies underneath so that the shell can be popped, which the navigator could not
    // do with its only page.
    await renderScreen(<Text>início</Text>);
    await act(() => openElement(<Body />));
    await advance(0);
    expect(connectivity.calls).toHaveLength(1);
    // Popping unmounts the shell, whose cleanup clears the pending pause and lets the loop see
    // that it has ended.
    await act(() => navigationRef.goBack());
    connectivity.setReachable(false);
    await advance(4 * CHECK_MS);
    expect(connectivity.calls).toHaveLength(1);
    expect(stackNames()).toEqual(['page']);
  });

  it('the no-connection page refuses the system back and a programmatic pop', async () => {
    const voltar = jest.spyOn(BackHandler, 'addEventListener');
    connectivity.setReachable(false);
    await renderScreen(<Body />);
    await advance(0);
    expect(stackNames()).toEqual(['page', 'page']);

    const handlers = voltar.mock.calls
      .filter(([evento]) => evento === 'hardwareBackPress')
      .map(([, handler]) => handler);
    // Without a handler the loop below would do nothing, so this makes the cause of a failure
    // plain.
    expect(handlers.length).toBeGreaterThan(0);
    let consumido: boolean | null | undefined = false;
    await act(() => {
      for (const h of handlers) consumido = h({} as never) || consumido;
    });
    expect(consumido).toBe(true);
    // Covers the other way out, a pop that does not pass through the back handlers.
    await act(() => navigationRef.goBack());
    await advance(0);
    expect(stackNames()).toEqual(['page', 'page']);
    expect(screen.getByText('Verificar Conexão')).toBeOnTheScreen();
    voltar.mockRestore();
  });
});
