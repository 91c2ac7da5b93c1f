/*
 * Exercises the settings screen as a user would: its switches, the restart, the Alexa link, the
 * notification permission and the logout. Requests go to a local simulator, while storage, push,
 * sharing, the image cache and link opening are fakes whose contents and calls the tests read
 * back. A test usually prepares faults or permissions first and then calls abrir, which sets the
 * session, builds a new registry and opens the page over an empty one. Two pages in stackNames
 * therefore mean the settings page with no dialog left over it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { type Text, View } from 'react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { MAIN_TOKEN, SECOND_TOKEN } from '../../../simulator/seed';
import { linhasDoApp } from '../../../test/console_guard';
import { preferences } from '../../../test/fakes/preferences';
import { imageCache } from '../../../test/fakes/image_cache';
import { push } from '../../../test/fakes/push';
import { share } from '../../../test/fakes/share';
import { resetAllFakes } from '../../../test/fakes/reset';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { url } from '../../../test/fakes/url';
import { openElement, renderScreen, screen, stackNames } from '../../../test/render';
import { sessaoDeTeste } from '../../../test/sessao';
import { startTestSimulator, TEST_ACCOUNT } from '../../../test/sim';
import { testConfig } from '../../../test/test_config';
import { TEST_WIFI_PASSWORD } from '../../../test/fixtures/credentials';
import { HolderRegistry } from '../../holders';
import { navigationRef, navigator } from '../../navigation/Navigator';
import { SEM_MAC, SonoffProvider } from '../../providers/SonoffProvider';
import { mudarPreferencias } from '../../notificacoes/preferencias_avisos';
import { Api } from '../../services/Api';

import { bloqueioApp, CHAVE_CONFIG } from '../../services/BloqueioApp';
import { PRAZO_APAGAR_REGISTRO_MS } from '../../conta/encerrar_conta';

import { POR_QUE_NOTIFICACOES } from '../body/permissao_notificacoes';

import {
  ALARMES_NAO_CHEGAM,
  Configuracoes,
  NOTIFICACOES_BLOQUEADAS,
  PERMITIR_NOTIFICACOES,
} from './Configuracoes';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use only outer names
 * that begin with "mock", hence this name. For the same reason Text is fetched with requireActual:
 * the imported one may not be ready when a factory runs.
 */
function mockTela(texto: string) {
  const { Text: RNText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return function Tela() {
    return <RNText>{texto}</RNText>;
  };
}
jest.mock('../login/Login', () => ({ Login: mockTela('tela de login') }));
jest.mock('../informacoes/InformacoesScreen', () => ({
  InformacoesScreen: mockTela('tela de informações'),
}));
jest.mock('../sonoff/Sonoff', () => ({ Sonoff: mockTela('tela do sonoff') }));

/**
 * Longer than the testing library's default wait of one second, for steps that take several
 * requests or storage calls.
 */
const ESPERA = { timeout: 5000 };
const REINICIADO =
  'Serviços reiniciados com sucesso! O analítico pode demorar até 60 segundos para iniciar novamente.';

/** A promise the test settles by hand, to hold a request in flight. */
function adiado<T>() {
  // The "!" holds because a Promise runs its callback during construction, so resolve is assigned
  // before it is returned.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Lets a query reach what lies beneath an open dialog, which is skipped otherwise.
 */
const hidden = { includeHiddenElements: true };

let sim: RunningSimulator;
let registry: HolderRegistry;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

beforeEach(() => {
  sim.reset();
  // The fakes are shared modules, so stored flags, the account and recorded calls would otherwise
  // show up in the next test.
  resetAllFakes();
});

const chave = (nome: string) => screen.getByRole('switch', { name: nome, ...hidden });

/** Whether a switch shows on. */
function ligado(nome: string): boolean {
  // The matcher throws when the switch is off, and the catch turns that into false. A switch that
  // is not found also gives false, since chave throws inside the same try.
  try {
    expect(chave(nome)).toBeChecked();
    return true;
  } catch {
    return false;
  }
}

/** Requests of one endpoint, as the simulator received them. */
function pedidos(endpoint: string) {
  // The slash after the name keeps out longer endpoint names that begin the same way. A path that
  // ends right at the name, as /api/v2/login does, is not matched, so the login test compares the
  // whole path itself.
  return sim.requests.filter((r) => r.path.includes(`/api/v2/${endpoint}/`));
}

/** The settings page over another page (a stray pop would show it), flags read. */
async function abrir(flags: Record<string, boolean> = {}) {
  sessaoDeTeste(sim.address);
  // Flags are stored as the text "true" or "false", before the page opens and reads them. One that
  // is not passed stays absent, which the page treats as on.
  for (const [k, v] of Object.entries(flags)) preferences.data.set(k, String(v));
  registry = new HolderRegistry().register(SonoffProvider, () => new SonoffProvider());
  await renderScreen(<View />, { registry });
  // Opened on top of the empty page, so the stack starts as two pages and a pop too many would be
  // noticed.
  await act(async () => openElement(<Configuracoes />));
  await screen.findByRole('switch', { name: 'Notficações' }, ESPERA);
}

describe('Configuracoes', () => {
  it('shows every group and entry; with no flag stored the three switches are on', async () => {
    await abrir();
    for (const texto of [
      'Conta:',
      'Geral:',
      'Integrações:',
      'Sistema:',
      'Sobre:',
      'Logout',
      'Informações',
      'Vincular com Alexa',
      'Adicionar Sonoff',
      'Reiniciar Serviços',
      'Novidades da versão 2.2.7',
      'Veja o que mudou\nnesta versão do app',
    ]) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    for (const nome of ['Notficações', 'Acionamento automático', 'Confirmar escolhas']) {
      expect(chave(nome)).toBeChecked();
    }
  });

  it.each([
    ['Informações', 'tela de informações'],
    ['Adicionar Sonoff', 'tela do sonoff'],
    ['Novidades da versão 2.2.7', 'Nova atualização Halvorix Alarm'],
    ['Bloqueio do app', 'Desbloquear com'],
  ])('"%s" opens its screen on top, once for a double tap', async (entrada, tela) => {
    await abrir();
    const item = screen.getByText(entrada);
    await fireEvent.press(item);
    // Pressed again on the element already found, as the second tap of a double tap would be.
    await fireEvent.press(item);
    expect(await screen.findByText(tela)).toBeOnTheScreen();
    // The empty page, the settings and one opened screen; a double tap that counted twice would
    // give four entries.
    expect(stackNames()).toEqual(['page', 'page', 'page']);

    // After going back, the same entry has to open again: whatever swallowed the second tap must
    // not outlast the visit.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
    await fireEvent.press(screen.getByText(entrada));
    expect(await screen.findByText(tela)).toBeOnTheScreen();
  });

  describe('Notficações', () => {
    it('off stores false and deletes the push registration', async () => {
      await abrir();
      await fireEvent.press(chave('Notficações'));

      // The deletion is the last effect waited for; the switch and the stored flag are read once
      // it has happened.
      await waitFor(() => expect(push.deletedTokens).toBe(1));
      expect(chave('Notficações')).not.toBeChecked();
      expect(preferences.data.get('notificacoes')).toBe('false');
      expect(push.subscribeCalls()).toEqual([]);
    });

    it('on stores true and subscribes video then alarm of every appliance, in order', async () => {
      const dois = [MAIN_TOKEN, SECOND_TOKEN].map((token, i) => ({
        token,
        identificador: `Halvorix ${i + 1}`,
        online: '1',
        ultimo_acesso: '01/01/2025 10:00',
      }));
      // With status 200 the fault is no failure but a fixed answer, here a login that lists two
      // appliances.
      sim.setFault('login', {
        status: 200,
        body: JSON.stringify({ userId: '7', userName: TEST_ACCOUNT.userName, halvorixs: dois }),
      });
      await abrir({ notificacoes: false });
      expect(chave('Notficações')).not.toBeChecked();

      await fireEvent.press(chave('Notficações'));

      await waitFor(() => expect(push.subscribeCalls()).toHaveLength(4));
      // Two appliances with two topics each make four calls. The comparison covers order too: both
      // topics of the first appliance come before those of the second.
      expect(push.subscribeCalls()).toEqual([
        `${MAIN_TOKEN}_video`,
        `${MAIN_TOKEN}_alarm`,
        `${SECOND_TOKEN}_video`,
        `${SECOND_TOKEN}_alarm`,
      ]);
      expect(chave('Notficações')).toBeChecked();
      expect(preferences.data.get('notificacoes')).toBe('true');
    });

    it('a refused login subscribes nothing and says nothing; the switch stays on', async () => {
      sim.setFault('login', { status: 500 });
      await abrir({ notificacoes: false });
      await fireEvent.press(chave('Notficações'));

      // An empty list of subscriptions proves something only once the login has been received and
      // the switch accepts taps again; checked earlier, it would pass before anything had
      // happened.
      await waitFor(() => expect(sim.requests.some((r) => r.path === '/api/v2/login')).toBe(true));
      await waitFor(() => expect(chave('Notficações')).toBeEnabled());
      expect(push.subscribeCalls()).toEqual([]);
      expect(chave('Notficações')).toBeChecked();
      expect(preferences.data.get('notificacoes')).toBe('true');
      expect(stackNames()).toEqual(['page', 'page']);
    });
  });

  it('"Confirmar escolhas" is stored at once and asks nothing', async () => {
    await abrir();
    await fireEvent.press(chave('Confirmar escolhas'));
    await waitFor(() => expect(preferences.data.get('alertReles')).toBe('false'));
    expect(chave('Confirmar escolhas')).not.toBeChecked();
    expect(stackNames()).toEqual(['page', 'page']);
  });

  // No tap is lost right after an action: the pause follows only an action sent at once with no
  // dialog, on that control only, and never one that sends nothing.
  it('a second tap on "Confirmar escolhas" right after the first counts', async () => {
    await abrir();
    await fireEvent.press(chave('Confirmar escolhas'));
    await waitFor(() => expect(preferences.data.get('alertReles')).toBe('false'));
    // Pressed as soon as the first value is stored, with no pause in between; "true" in the store
    // shows that this tap was taken as well.
    await fireEvent.press(chave('Confirmar escolhas'));
    await waitFor(() => expect(preferences.data.get('alertReles')).toBe('true'));
    expect(chave('Confirmar escolhas')).toBeChecked();
  });

  it('"Acionamento automático" on right after a confirmed off counts', async () => {
    await abrir();
    await fireEvent.press(chave('Acionamento automático'));
    await fireEvent.press(await screen.findByText('Prosseguir'));
    await waitFor(() => expect(ligado('Acionamento automático')).toBe(false));
    await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
    // Turning the confirmation off lets the next flip of the automatic switch go out without a
    // dialog.
    await fireEvent.press(chave('Confirmar escolhas'));
    await waitFor(() => expect(preferences.data.get('alertReles')).toBe('false'));
    await fireEvent.press(chave('Acionamento automático'));
    await waitFor(() => expect(ligado('Acionamento automático')).toBe(true));
    // One request for the confirmed off and one for the on that followed.
    expect(pedidos('changeStatusAcionamentos')).toHaveLength(2);
  });

  describe('Acionamento automático', () => {
    // Each row holds the state before, the question asked and the value sent: from on, the
    // question is about disabling and "0" goes out.
    it.each([
      [true, 'Deseja Desabilitar os acionamentos automáticos?', '0'],
      [false, 'Deseja Habilitar os acionamentos automáticos?', '1'],
    ])('from %s asks "%s" and sends %s', async (antes, pergunta, enviado) => {
      await abrir({ acionamentos: antes });
      await fireEvent.press(chave('Acionamento automático'));
      expect(await screen.findByText(pergunta)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('Prosseguir'));

      await waitFor(() => expect(ligado('Acionamento automático')).toBe(!antes));
      const [pedido] = pedidos('changeStatusAcionamentos');
      expect(pedido.path).toContain(`statusAcionamento=${enviado}`);
      expect(sim.state.appliances[0].acionamentoStatus).toBe(enviado);
      // The app stores "true" or "false" where the appliance keeps "1" or "0", so for the first
      // row the store ends at "false" and the simulator at "0".
      expect(preferences.data.get('acionamentos')).toBe(String(!antes));
      // Confirmation and wait dialog both closed.
      await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
    });

    it('with "Confirmar escolhas" off it sends at once, behind the wait dialog only', async () => {
      await abrir({ alertReles: false });
      await fireEvent.press(chave('Acionamento automático'));
      // Hidden elements are included so that a question lying under the wait dialog would be found
      // too.
      expect(screen.queryByText(/acionamentos automáticos\?/, hidden)).toBeNull();

      await waitFor(() => expect(chave('Acionamento automático')).not.toBeChecked());
      expect(pedidos('changeStatusAcionamentos')).toHaveLength(1);
      await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
    });

    it('a refusal keeps the switch and the stored flag, and says so', async () => {
      sim.setFault('changeStatusAcionamentos', { status: 500 });
      await abrir({ alertReles: false });
      await fireEvent.press(chave('Acionamento automático'));

      expect(
        await screen.findByText('Ocorreu um erro ao realizar a ação. Tente novamente.'),
      ).toBeOnTheScreen();
      expect(ligado('Acionamento automático')).toBe(true);
      // No flag was stored before the tap and none may appear after the refusal; an absent flag
      // still reads as on.
      expect(preferences.data.has('acionamentos')).toBe(false);
      // The single dialog is the error message, so the wait dialog has already closed.
      expect(stackNames()).toEqual(['page', 'page', 'dialog']);
    });

    it('"Cancelar" leaves everything as it was, and the switch can be used again', async () => {
      await abrir();
      await fireEvent.press(chave('Acionamento automático'));
      await fireEvent.press(await screen.findByText('Cancelar'));
      await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
      expect(chave('Acionamento automático')).toBeChecked();
      expect(pedidos('changeStatusAcionamentos')).toHaveLength(0);

      // A cancelled question must also release the control; if it still counted as busy, this tap
      // would open nothing.
      await fireEvent.press(chave('Acionamento automático'));
      expect(
        await screen.findByText('Deseja Desabilitar os acionamentos automáticos?'),
      ).toBeOnTheScreen();
    });

    it('taps while a change is in flight open nothing and send nothing', async () => {
      // The delay keeps the request open long enough for the extra taps below to land during it.
      sim.setFault('changeStatusAcionamentos', { latencyMs: 300 });
      await abrir();
      const alvo = chave('Acionamento automático');
      await fireEvent.press(alvo);
      await fireEvent.press(alvo);
      await screen.findByText('Deseja Desabilitar os acionamentos automáticos?');
      expect(stackNames()).toEqual(['page', 'page', 'dialog']);
      const prosseguir = screen.getByText('Prosseguir');
      await fireEvent.press(prosseguir);
      // Three taps follow each other here: two on the confirmation and one on the switch beneath
      // it. Only the first may count, as the single request below shows.
      await fireEvent.press(prosseguir);
      await fireEvent.press(alvo);

      await waitFor(() => expect(chave('Acionamento automático')).not.toBeChecked(), ESPERA);
      expect(pedidos('changeStatusAcionamentos')).toHaveLength(1);
      await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
    });
  });

  it('a pairing whose dialog lands over the restart leaves no wait dialog behind', async () => {
    await abrir();
    const sonoff = registry.lookup(SonoffProvider);
    sonoff.ssidController.setText('Casa da Maria');
    sonoff.senhaController.setText(TEST_WIFI_PASSWORD);
    // Both answers are held back so the test decides the order: the pairing fails first, while the
    // restart is still waiting.
    const mac = adiado<string>();
    const restart = adiado<boolean>();
    // Spied on the prototype, so the replacement applies to whichever Api instance makes the call.
    jest.spyOn(Api.prototype, 'getMacSonoff').mockReturnValue(mac.promise);
    jest.spyOn(Api.prototype, 'reiniciaServicos').mockReturnValue(restart.promise);

    // The pairing's wait dialog has come and gone; it waits for the switch's MAC.
    const pareamento = sonoff.migrateWifiSonoff(navigator);
    await waitFor(() => expect(Api.prototype.getMacSonoff).toHaveBeenCalled());
    // The pairing's own wait dialog has to be gone first, so the dialog counted after the restart
    // is confirmed can only be the restart's.
    await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));

    await fireEvent.press(screen.getByText('Reiniciar Serviços'));
    await fireEvent.press(await screen.findByText('Prosseguir'));
    await waitFor(() => expect(stackNames()).toEqual(['page', 'page', 'dialog']));
    // The pairing's failure opens over the restart's wait dialog, then the restart ends.
    await act(async () => mac.resolve(''));
    // The empty MAC makes the pairing fail. Waiting for it here ensures that its message is
    // already on top when the restart ends.
    await pareamento;
    await act(async () => restart.resolve(true));

    // When the restart ends, its wait dialog is not the top one. Closing whatever is on top would
    // remove the pairing's message and leave the spinner, so both messages are checked as well.
    await waitFor(() => expect(screen.queryByTestId('wait-spinner', hidden)).toBeNull());
    expect(screen.getByText(SEM_MAC, hidden)).toBeOnTheScreen();
    expect(screen.getByText(REINICIADO)).toBeOnTheScreen();
    // Two messages are stacked, the restart's above the pairing's, and each needs its own press.
    await fireEvent.press(screen.getByText('Entendi!'));
    await fireEvent.press(await screen.findByText('Entendi!'));
    await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
    jest.restoreAllMocks();
  });

  describe('Reiniciar Serviços', () => {
    // A null status means that no fault is set and the restart succeeds; 500 makes the simulator
    // refuse it.
    it.each([
      [
        'success',
        null,
        'Serviços reiniciados com sucesso! O analítico pode demorar até 60 segundos para iniciar novamente.',
      ],
      ['refusal', 500, 'Ocorreu um erro para realizar a solicitação. Tente novamente.'],
    ])('asks even with confirmation off; %s', async (_caso, status, texto) => {
      if (status !== null) sim.setFault('reiniciaServicos', { status });
      await abrir({ alertReles: false });
      await fireEvent.press(screen.getByText('Reiniciar Serviços'));
      await screen.findByText(
        'Deseja reiniciar os serviços do Halvorix? Eles podem demorar 60 segundos para iniciar novamente.',
      );
      // Showing the question must not send anything yet; the request belongs to the press that
      // follows.
      expect(pedidos('reiniciaServicos')).toHaveLength(0);
      await fireEvent.press(screen.getByText('Prosseguir'));

      expect(await screen.findByText(texto, {}, ESPERA)).toBeOnTheScreen();
      expect(pedidos('reiniciaServicos')).toHaveLength(1);
      // A refused request does reach the simulator but leaves its restart counter at 0.
      expect(sim.state.appliances[0].restarts).toBe(status === null ? 1 : 0);
      expect(stackNames()).toEqual(['page', 'page', 'dialog']);
    });
  });

  describe('notifications refused by the system', () => {
    it('says the alarms will not arrive and opens the system settings', async () => {
      // Set before the page opens, because the page asks for the permission status itself.
      push.setPermission('denied');
      await abrir();
      expect(await screen.findByText(ALARMES_NAO_CHEGAM, {}, ESPERA)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(NOTIFICACOES_BLOQUEADAS));
      // The whole list is compared, so an attempt to open anything else would fail the test.
      expect(url.calls).toEqual([{ method: 'openSettings' }]);
    });

    it.each(['granted', 'undetermined'] as const)('says nothing of it when %s', async (estado) => {
      push.setPermission(estado);
      await abrir();
      // Waits until the status has been asked for; before that, the missing warning would prove
      // nothing.
      await waitFor(() => expect(push.calls).toContainEqual({ method: 'permissionStatus' }));
      expect(screen.queryByText(NOTIFICACOES_BLOQUEADAS)).toBeNull();
    });

    it('never asked yet: offers the explanation again, then the system prompt', async () => {
      push.setPermission('undetermined', 'granted');
      // Marks the explanation as already given, and the settings entry must show it again all the
      // same.
      preferences.data.set('notificacoesExplicadas', '1');
      await abrir();
      await fireEvent.press(await screen.findByText(PERMITIR_NOTIFICACOES, {}, ESPERA));
      expect(await screen.findByText(POR_QUE_NOTIFICACOES)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('Prosseguir'));
      await waitFor(() => expect(screen.queryByText(PERMITIR_NOTIFICACOES)).toBeNull());
      // The system prompt is requested exactly once, and only after the explanation was accepted.
      expect(push.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(1);
    });
  });

  describe('Vincular com Alexa', () => {
    const endereco = `https://${testConfig.cloudHost}/api/v2/alexa/login?conta=${TEST_ACCOUNT.userId}`;

    it('opens the account address in the browser after asking whether it can', async () => {
      await abrir();
      await fireEvent.press(screen.getByText('Vincular com Alexa'));
      await waitFor(() => expect(url.opened).toEqual([endereco]));
      // The order matters: the address is opened only after the system has said that it can be.
      expect(url.calls.map((c) => c.method)).toEqual(['canOpen', 'open']);
    });

    it('an address that cannot be opened ends silently', async () => {
      url.setCanOpen(false);
      await abrir();
      await fireEvent.press(screen.getByText('Vincular com Alexa'));
      await waitFor(() => expect(url.calls).toEqual([{ method: 'canOpen', url: endereco }]));
      // The entry taking taps again shows that the action is over, so the empty list below is
      // final.
      await waitFor(() => expect(screen.getByText('Vincular com Alexa')).toBeEnabled());
      expect(url.opened).toEqual([]);
      expect(stackNames()).toEqual(['page', 'page']);
      // The failure line, kept by release builds, names no account number.
      const linhas = linhasDoApp('falha');
      expect(linhas).toEqual([expect.stringContaining('Vincular com Alexa')]);
      expect(linhas.join('\n')).not.toContain(`conta=${TEST_ACCOUNT.userId}`);
    });
  });

  describe('Logout', () => {
    // The last two values say whether deleting the push registration fails and whether the app
    // lock is on; the outcome must be the same in each case.
    it.each([
      ['the push registration is deleted', false, false],
      ['deleting the push registration fails', true, false],
      ['the app lock is on', false, true],
    ])('when %s: session cleared, login replaces the stack', async (_caso, falha, bloqueio) => {
      if (falha) push.failDeleteToken();
      // Set up just now: the logout's own check passes without asking.
      if (bloqueio) await bloqueioApp.ligarPin('2468');
      await abrir();
      const sonoff = registry.lookup(SonoffProvider);
      sonoff.ssidController.setText('Casa da Maria');
      sonoff.senhaController.setText(TEST_WIFI_PASSWORD);
      // The notification choices of the account, its appliances named by the login answer.
      const nomes = sim.state.appliances.map((a) => a.info.identificador);
      await act(() =>
        mudarPreferencias((p) => ({
          ...p,
          halvorixs: [
            { token: MAIN_TOKEN, nome: nomes[0] },
            { token: SECOND_TOKEN, nome: nomes[1] },
          ],
          escolhas: { [SECOND_TOKEN]: { alarm: true, video: false } },
        })),
      );
      await fireEvent.press(screen.getByText('Logout'));
      await fireEvent.press(await screen.findByText('Prosseguir'));

      expect(await screen.findByText('tela de login', {}, ESPERA)).toBeOnTheScreen();
      // Login is the only page left, so going back cannot return to the settings of the closed
      // session.
      expect(stackNames()).toEqual(['page']);
      // Nothing in the plain store names an appliance or holds its token; the choice stays.
      const guardado = [...preferences.data].flat().join(' ');
      // The store is flattened into one text of keys and values, so a token used as a key would be
      // caught as well as one inside a value.
      for (const dado of [MAIN_TOKEN, SECOND_TOKEN, ...nomes]) expect(guardado).not.toContain(dado);
      // The choice made for the second appliance survives, although the token it was filed under
      // no longer appears.
      expect(guardado).toContain('"video":false');
      expect([...secureStorage.data.keys()]).toEqual([]);
      expect(secureStorage.data.has('conta')).toBe(false);
      expect(preferences.data.has('token')).toBe(false);
      // One attempt, also in the row where it fails: the logout goes on without trying again.
      expect(push.calls.filter((c) => c.method === 'deleteToken')).toHaveLength(1);
      // The next account finds an empty pairing form, a fresh holder and no picture of the last.
      expect([sonoff.ssidController.text, sonoff.senhaController.text]).toEqual(['', '']);
      expect(sonoff.conta).toBeNull();
      // The old holder is emptied and also dropped from the registry, so a screen that still holds
      // it shows nothing of the account either.
      expect(registry.lookup(SonoffProvider)).not.toBe(sonoff);
      expect(imageCache.clears).toBe(1);
      expect(share.calls).toEqual([{ method: 'deleteSharedFiles' }]);
      // The app lock went with the account.
      expect(bloqueioApp.ligado).toBe(false);
      await waitFor(() => expect(secureStorage.data.has(CHAVE_CONFIG)).toBe(false));
    });

    it('a session that could not be deleted stops the logout: an error, no login', async () => {
      await abrir();
      // Switched on after the page has opened, so only the logout's own deletions fail.
      secureStorage.failRemoves();
      await fireEvent.press(screen.getByText('Logout'));
      await fireEvent.press(await screen.findByText('Prosseguir'));
      expect(
        await screen.findByText(
          'Ocorreu um erro para realizar a solicitação. Tente novamente.',
          {},
          ESPERA,
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText('tela de login')).toBeNull();
      // The session is deleted before the push registration and the pictures, so a failure there
      // leaves both untouched.
      expect(push.calls.filter((c) => c.method === 'deleteToken')).toEqual([]);
      expect(imageCache.clears).toBe(0);
    });

    it('a push client that never answers holds the logout back 5 s at most', async () => {
      // A promise that never settles stands for the silent push client, so only the time limit can
      // end the wait.
      const apagar = jest.spyOn(push, 'deleteToken').mockReturnValue(new Promise(() => {}));
      await abrir();
      // Faked only after the page is open, since opening it relies on real waits.
      jest.useFakeTimers();
      try {
        await fireEvent.press(screen.getByText('Logout'));
        // Looked up at once and not awaited: under fake timers a waiting query moves the clock
        // itself, which would use up part of the limit measured below.
        await fireEvent.press(screen.getByText('Prosseguir', hidden));
        await act(async () => jest.advanceTimersByTimeAsync(PRAZO_APAGAR_REGISTRO_MS - 100));
        expect(apagar).toHaveBeenCalledTimes(1);
        expect(screen.queryByText('tela de login')).toBeNull();
        // The first step stops 100 ms before the limit and this one ends 100 ms after it: with 5
        // s, still waiting at 4.9 s and done by 5.1 s.
        await act(async () => jest.advanceTimersByTimeAsync(200));
        expect(screen.getByText('tela de login')).toBeOnTheScreen();
        expect(stackNames()).toEqual(['page']);
      } finally {
        // In the finally block, so a failed check does not leave the fake clock or the silent
        // client to the tests that follow.
        jest.useRealTimers();
        apagar.mockRestore();
      }
    });

    it('a notifications login still in flight is aborted: the account is not stored again', async () => {
      sim.setFault('login', { latencyMs: 1500 });
      await abrir({ notificacoes: false });
      await fireEvent.press(chave('Notficações'));
      // The flag is written before the login answers, so seeing it means the logout starts while
      // that request is still open.
      await waitFor(() => expect(preferences.data.get('notificacoes')).toBe('true'));
      await fireEvent.press(screen.getByText('Logout'));
      await fireEvent.press(await screen.findByText('Prosseguir'));
      expect(await screen.findByText('tela de login', {}, ESPERA)).toBeOnTheScreen();

      // Past the time the slow login would have answered and stored the account.
      await act(async () => new Promise((r) => setTimeout(r, 2000)));
      expect(secureStorage.data.has('conta')).toBe(false);
      // The subscriptions come after the login's answer, so an aborted login must leave none.
      expect(push.subscribeCalls()).toEqual([]);
    });

    describe('behind the app lock', () => {
      afterEach(() => jest.restoreAllMocks());

      it.each([['Logout'], ['Reiniciar Serviços']])(
        'with the app lock on and the last unlock 31 s old, "%s" asks again; a cancel sends nothing',
        async (entrada) => {
          await bloqueioApp.ligarPin('2468');
          const depois = Date.now();
          await abrir();
          // Setting the PIN counts as an unlock and happened no later than depois, so with the
          // clock fixed here that unlock is at least 31 s old.
          jest.spyOn(Date, 'now').mockReturnValue(depois + 31_000);
          const antes = sim.requests.length;
          await fireEvent.press(screen.getByText(entrada));
          await fireEvent.press(await screen.findByText('Prosseguir'));
          // The lock asks only after the confirmation was accepted, so both steps stand between
          // the tap and the action.
          await waitFor(() => expect(bloqueioApp.pedindo).toBe(true));
          await act(async () => bloqueioApp.cancelarPedido());
          expect(bloqueioApp.pedindo).toBe(false);
          // Compares the total count and not one endpoint, so a request of whatever kind sent
          // before the unlock would show.
          expect(sim.requests.length).toBe(antes);
          expect(secureStorage.data.has('conta')).toBe(true);
          expect(push.calls.filter((c) => c.method === 'deleteToken')).toEqual([]);
        },
      );
    });

    it('"Cancelar" keeps the session', async () => {
      await abrir();
      await fireEvent.press(screen.getByText('Logout'));
      await fireEvent.press(await screen.findByText('Cancelar'));
      await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
      expect(secureStorage.data.has('conta')).toBe(true);
    });
  });
});
