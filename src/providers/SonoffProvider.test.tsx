/*
 * Runs SonoffProvider through whole pairings against a local simulator that answers for both the
 * switch and the cloud, while fakes stand in for the phone's Wi-Fi and operating system. A
 * recording navigator and the fake's call log give the order of events that most cases compare.
 * The pauses run on a fake clock but the HTTP requests are real, so tests alternate between
 * waiting for a condition with `ate` and moving the clock. The simulator, the fakes and the
 * session are shared by the cases and set afresh before each one.
 */
import { type RunningSimulator } from '../../simulator/server';
import { MAIN_TOKEN, SONOFF_MAC } from '../../simulator/seed';
import { platformInfo } from '../../test/fakes/platform_info';
import { resetAllFakes } from '../../test/fakes/reset';
import { wifi } from '../../test/fakes/wifi';
import { TEST_SONOFF_PASSWORD, TEST_WIFI_PASSWORD } from '../../test/fixtures/credentials';
import { sessaoDeTeste } from '../../test/sessao';
import { startTestSimulator } from '../../test/sim';
import { testConfig } from '../../test/test_config';
import { setConfigForTests } from '../config';
import { type Navigator } from '../navigation/Navigator';
import { escopos } from '../services/escopos';
import { type DialogoParams } from '../navigation/rotas';
import { acoesDoDialogo } from '../navigation/alerts';

import {
  CAMPOS_VAZIOS,
  FORA_DO_PAREAMENTO,
  LOCALIZACAO_DESLIGADA,
  POR_QUE_LOCALIZACAO,
  SEM_PERMISSAO_LOCALIZACAO,
  SO_LOCALIZACAO_APROXIMADA,
  WIFI_DESLIGADO,
  NAO_CADASTRADO,
  SEM_MAC,
  SonoffProvider,
  TEXTO_BOTAO_INICIAL,
  WIFI_NAO_ENVIADO,
} from './SonoffProvider';

/** The dialogs with actions the provider opened, to press their buttons as a user would. */
type Acao = { label: string; onPress: () => void };
/**
 * Emptied by `navegadorDeTeste`, so it holds the dialogs of the latest navigator; a test that
 * built two would lose the first one's buttons.
 */
let dialogos: { text?: string; actions: Acao[] }[] = [];
const ultimoDialogo = () => dialogos[dialogos.length - 1];

/**
 * A navigator that writes down what the provider asks of it: "espera" for the wait dialog, the
 * text of an information dialog, "pop" when a handle closes its route, and the name of an opened
 * screen.
 */
function navegadorDeTeste() {
  const eventos: string[] = [];
  dialogos = [];
  const context: Navigator = {
    // The wait dialog and the text dialogs arrive under the same route name and differ by `tipo`;
    // another route is logged as a push, for example "push SucessoCadastroSonoff".
    open: (name: string, params?: unknown) => {
      const p = params as DialogoParams | undefined;
      if (name !== 'Dialogo') eventos.push(`push ${name}`);
      else eventos.push(p?.tipo === 'espera' ? 'espera' : `dialogo ${p?.texto}`);
      // The route parameters carry just an id; the button callbacks are looked up by it. The wait
      // dialog and any other route without actions add nothing to `dialogos`.
      const actions = p ? acoesDoDialogo(p.id) : undefined;
      if (actions) dialogos.push({ text: p?.texto, actions: [...actions] });
      let aberta = true;
      return {
        get aberta() {
          return aberta;
        },
        close: () => {
          // The provider may close the wait dialog twice: once after joining and again in its
          // error path. Logging the first close alone keeps "pop" a count of dialogs that really
          // went away.
          if (!aberta) return;
          aberta = false;
          eventos.push('pop');
        },
      };
    },
    reset: (name: string) => eventos.push(`reset ${name}`),
  } as Navigator;
  return { context, eventos };
}

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(async () => {
  // Puts the shared configuration back, since each test pointed `sonoffHost` at this simulator,
  // which is about to close.
  setConfigForTests(testConfig);
  await sim.close();
});

beforeEach(() => {
  sim.reset();
  resetAllFakes();
  // The requests meant for the switch's access point go to the simulator's address, so the MAC and
  // network steps get real HTTP answers.
  setConfigForTests({ ...testConfig, sonoffHost: sim.sonoffAddress });
  sessaoDeTeste(sim.address);
  // setTimeout is faked, so the 2 s and 10 s pauses pass when a test says so. setImmediate and
  // nextTick stay real because the loopback requests need them, and Date stays real so that the
  // limit in `ate` measures true time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets real I/O (the loopback requests) run until `feito` holds. Timers stay where they are. */
async function ate(feito: () => boolean, limiteMs = 3000): Promise<void> {
  const inicio = Date.now();
  while (!feito()) {
    if (Date.now() - inicio > limiteMs) throw new Error('condição não alcançada a tempo');
    // Yields one turn of the event loop, which lets sockets and promises progress without moving
    // the fake clock. A faked setTimeout here would not fire unless somebody advanced it.
    await new Promise((r) => setImmediate(r));
  }
}

const cadastros = () => sim.requests.filter((r) => r.path.includes('/cadastrarSonoff/'));

/** A provider prepared as the pairing screen leaves it, with the network typed in. */
async function preparado(campos: { ssid?: string; senha?: string; ip?: string } = {}) {
  const provider = new SonoffProvider();
  // Runs before the fields are filled because it empties the IP field. It also reads the account
  // and token that the registration needs.
  await provider.getDataInit();
  provider.ssidController.setText(campos.ssid ?? 'Casa da Maria');
  provider.senhaController.setText(campos.senha ?? TEST_WIFI_PASSWORD);
  provider.ipController.setText(campos.ip ?? '');
  // `getDataInit` has already left the network once; clearing the log makes the first recorded
  // call belong to the pairing.
  wifi.calls.length = 0;
  const textos: string[] = [];
  provider.addListener(() => {
    // Several notifications can carry the same text, so a text is stored when it differs from the
    // last one. The list is then the sequence of labels the user would see.
    if (textos.at(-1) !== provider.textoBotao) textos.push(provider.textoBotao);
  });
  return { provider, textos, ...navegadorDeTeste() };
}

/** Runs the pairing to its end, moving the clock through the pauses. */
async function emparelhar(provider: SonoffProvider, context: Navigator) {
  const fim = provider.migrateWifiSonoff(context);
  let acabou = false;
  void fim.then(() => (acabou = true));
  while (!acabou) {
    // Each turn moves the clock half a second and then gives the requests a turn. The 10 s pause
    // before registration therefore takes 20 turns, and the loop needs no knowledge of which step
    // is waiting.
    await jest.advanceTimersByTimeAsync(500);
    await new Promise((r) => setImmediate(r));
  }
}

describe('SonoffProvider pairing', () => {
  it('Android: joins, binds, reads the MAC, sends the network, leaves, waits, registers', async () => {
    const { provider, textos, context, eventos } = await preparado();

    await emparelhar(provider, context);

    // Traffic is bound to Wi-Fi twice: after joining, to reach the switch, and again once its
    // access point has been left. The permission query comes first because the provider must know
    // whether to explain itself before joining.
    expect(wifi.calls).toEqual([
      { method: 'needsLocationPermission' },
      {
        method: 'connect',
        ssid: testConfig.sonoffSsid,
        password: TEST_SONOFF_PASSWORD,
        options: { isWep: false, joinOnce: true, noInternet: true },
      },
      { method: 'forceWifiUsage', useWifi: true },
      { method: 'disconnect' },
      { method: 'forceWifiUsage', useWifi: true },
    ]);
    expect(sim.state.sonoff.networks).toEqual([
      { ssid: 'Casa da Maria', password: TEST_WIFI_PASSWORD },
    ]);
    // The IP field was left empty, so "aguardando" takes its place in the path.
    expect(cadastros().map((r) => r.path)).toEqual([
      `/api/v2/cadastrarSonoff/${MAIN_TOKEN}/aguardando/${SONOFF_MAC}`,
    ]);
    expect(sim.state.appliances[0].sonoffs).toEqual([
      expect.objectContaining({ ip: 'aguardando', mac: SONOFF_MAC }),
    ]);
    // The idle label comes first because the provider notifies its listeners once before joining,
    // and last because success resets the button before opening the next screen.
    expect(textos).toEqual([
      TEXTO_BOTAO_INICIAL,
      'Enviando dados ao sonoff',
      'Configurando sonoff',
      'Cadastrando no cloud',
      TEXTO_BOTAO_INICIAL,
    ]);
    expect(eventos).toEqual(['espera', 'pop', 'push SucessoCadastroSonoff']);
    expect(provider.emparelhando).toBe(false);
  });

  it('iOS: 2 s between joining and closing the wait dialog, no binding; a typed IP as typed', async () => {
    platformInfo.setOs('ios');
    const { provider, context, eventos } = await preparado({ ip: '192.168.0.77' });

    void provider.migrateWifiSonoff(context);
    await ate(() => wifi.calls.length === 1);
    // 1999 ms is one short of `PAUSA_IOS_MS`, so the wait dialog must still be open; the next
    // millisecond closes it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(eventos).toEqual(['espera']);
    await jest.advanceTimersByTimeAsync(1);
    expect(eventos).toEqual(['espera', 'pop']);

    await ate(() => provider.textoBotao === 'Configurando sonoff');
    await jest.advanceTimersByTimeAsync(10_000);
    await ate(() => !provider.pareamentoEmAndamento);
    expect(wifi.methods()).toEqual(['connect', 'disconnect']);
    expect(cadastros()[0].path).toContain('/192.168.0.77/');
  });

  it('a logout during the pause stops the pairing: no registration, no screen, off the network', async () => {
    const { provider, context, eventos } = await preparado();
    void provider.migrateWifiSonoff(context);
    await ate(() => provider.textoBotao === 'Configurando sonoff');
    // By now the pairing has left the access point itself. Clearing the log leaves the disconnect
    // made by `encerrar` as the single one expected below.
    wifi.calls.length = 0;

    // What the logout does first; the root resets its holders at that moment.
    const parar = escopos.aoEncerrarHalvorix(() => provider.encerrar());
    // Ending the scope resolves the 10 s wait early, and the check after it stops the pairing
    // before the registration is sent.
    escopos.encerrarConta();
    parar();
    expect(provider.pareamentoEmAndamento).toBe(false);
    expect(provider.textoBotao).toBe(TEXTO_BOTAO_INICIAL);

    await jest.advanceTimersByTimeAsync(20_000);
    await new Promise((r) => setImmediate(r));
    expect(cadastros()).toHaveLength(0);
    expect(eventos).toEqual(['espera', 'pop']);
    expect(wifi.methods()).toEqual(['disconnect']);
  });

  it('registers no sooner than 10 s after leaving the access point', async () => {
    const { provider, context } = await preparado();
    void provider.migrateWifiSonoff(context);

    await ate(() => wifi.methods().includes('disconnect'));
    // The fourth call is the second binding, the last step before the 10 s timer is set. Moving
    // the clock any earlier would make the 9,999 ms below start from the wrong point.
    await ate(() => wifi.methods().length === 4);
    await jest.advanceTimersByTimeAsync(9_999);
    await new Promise((r) => setImmediate(r));
    expect(provider.textoBotao).toBe('Configurando sonoff');
    expect(cadastros()).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(provider.textoBotao).toBe('Cadastrando no cloud');
    await ate(() => cadastros().length === 1);
  });

  it('a tap while a pairing runs starts nothing', async () => {
    const { provider, context, eventos } = await preparado();
    void provider.migrateWifiSonoff(context);
    await ate(() => provider.textoBotao === 'Configurando sonoff');
    const pedidosAntes = sim.sonoffRequests.length;

    await provider.migrateWifiSonoff(context);
    // Reopening the screen mid-pairing empties the IP field and returns before disconnecting,
    // hence no extra `disconnect` in the list below.
    await provider.getDataInit();

    expect(wifi.methods()).toEqual(['connect', 'forceWifiUsage', 'disconnect', 'forceWifiUsage']);
    expect(sim.sonoffRequests).toHaveLength(pedidosAntes);
    expect(provider.textoBotao).toBe('Configurando sonoff');
    expect(eventos).toEqual(['espera', 'pop']);
    await jest.advanceTimersByTimeAsync(10_000);
    await ate(() => !provider.pareamentoEmAndamento);
    expect(cadastros()).toHaveLength(1);
  });

  it.each([
    ['no SSID', { ssid: '' }],
    ['no password', { senha: '' }],
  ])('%s: "Preencha os campos ssid e senha." and nothing else', async (_caso, campos) => {
    const { provider, context, eventos } = await preparado(campos);
    await provider.migrateWifiSonoff(context);
    expect(eventos).toEqual([`dialogo ${CAMPOS_VAZIOS}`]);
    // Even the permission query is absent: the fields are checked before anything touches the
    // Wi-Fi.
    expect(wifi.calls).toEqual([]);
  });

  it('a join the platform declines closes the wait dialog and says nothing', async () => {
    wifi.refuseConnect();
    const { provider, context, eventos } = await preparado();
    await emparelhar(provider, context);
    expect(eventos).toEqual(['espera', 'pop']);
    expect(sim.sonoffRequests).toHaveLength(0);
    expect(provider.textoBotao).toBe(TEXTO_BOTAO_INICIAL);
  });

  it.each([
    ['location-denied', SEM_PERMISSAO_LOCALIZACAO],
    ['location-approximate', SO_LOCALIZACAO_APROXIMADA],
    ['location-off', LOCALIZACAO_DESLIGADA],
    ['wifi-off', WIFI_DESLIGADO],
  ] as const)(
    'a join ending %s says what to turn on, never the pairing-mode text',
    async (r, texto) => {
      wifi.answerConnect(r);
      const { provider, context, eventos } = await preparado();
      await emparelhar(provider, context);
      // The order matters: the wait dialog goes away before the message opens, otherwise the
      // message would share the screen with it.
      expect(eventos).toEqual(['espera', 'pop', `dialogo ${texto}`]);
      expect(sim.sonoffRequests).toHaveLength(0);
      expect(provider.textoBotao).toBe(TEXTO_BOTAO_INICIAL);
    },
  );

  it('says why the location is needed before the system asks, and joins after "Prosseguir"', async () => {
    wifi.locationPermissionNeeded = true;
    const { provider, context, eventos } = await preparado();
    await provider.migrateWifiSonoff(context);
    expect(eventos).toEqual([`dialogo ${POR_QUE_LOCALIZACAO}`]);
    // `methods()` leaves out the permission query, which `wifi.calls` does record, so an empty
    // list means no join was tried.
    expect(wifi.methods()).toEqual([]);

    // A second tap while the explanation is open starts nothing.
    await provider.migrateWifiSonoff(context);
    expect(eventos).toHaveLength(1);

    const dialogo = ultimoDialogo();
    dialogo.actions.find((a) => a.label === 'Prosseguir')?.onPress();
    // The button's callback drops the pairing's promise, so there is nothing to await; the running
    // flag tells when it ends.
    while (provider.pareamentoEmAndamento) {
      await jest.advanceTimersByTimeAsync(500);
      await new Promise((r) => setImmediate(r));
    }
    expect(wifi.methods()[0]).toBe('connect');
    expect(cadastros()).toHaveLength(1);
    expect(eventos.slice(0, 3)).toEqual([`dialogo ${POR_QUE_LOCALIZACAO}`, 'pop', 'espera']);
  });

  it('"Cancelar" on the explanation joins nothing and frees the button', async () => {
    wifi.locationPermissionNeeded = true;
    const { provider, context } = await preparado();
    await provider.migrateWifiSonoff(context);
    ultimoDialogo()
      .actions.find((a) => a.label === 'Cancelar')
      ?.onPress();
    expect(wifi.methods()).toEqual([]);
    // Cancelling must release the pairing explicitly, since the `finally` that normally does so
    // belongs to a step that was not reached.
    expect(provider.pareamentoEmAndamento).toBe(false);
  });

  it.each([
    ['no MAC answer', () => sim.setSonoffFault('cm', { status: 500 }), SEM_MAC],
    [
      'a MAC answer that is not JSON',
      () => sim.setSonoffFault('cm', { status: 200, body: 'malformed' }),
      SEM_MAC,
    ],
    [
      'the network refused by the switch',
      () => sim.setSonoffFault('wi', { status: 500 }),
      WIFI_NAO_ENVIADO,
    ],
    [
      'the registration refused',
      () => sim.setFault('cadastrarSonoff', { status: 500 }),
      NAO_CADASTRADO,
    ],
    ['an error leaving the access point', () => wifi.failDisconnect(), FORA_DO_PAREAMENTO],
  ])('%s: its dialog, the button idle again and ready at once', async (_caso, falhar, texto) => {
    const { provider, context, eventos } = await preparado();
    // Set after `preparado`, whose `getDataInit` also disconnects, so that the failure meets the
    // pairing's own disconnect. That one throws and ends in the general text; the other rows come
    // back as an empty MAC, a status other than 200 or a refusal, each with its own text.
    falhar();
    await emparelhar(provider, context);
    expect(eventos).toEqual(['espera', 'pop', `dialogo ${texto}`]);
    expect(provider.textoBotao).toBe(TEXTO_BOTAO_INICIAL);
    expect(provider.emparelhando).toBe(false);
    expect(sim.state.appliances[0].sonoffs).toEqual([]);
    // A dialog stood between the two taps, so no pause swallows the next one.
    await emparelhar(provider, context);
    // The first run left three events, so index 3 is the first of the second run; "espera" there
    // shows the tap was accepted.
    expect(eventos.slice(3, 4)).toEqual(['espera']);
  });

  it('an error while the wait dialog is open closes it first, then leaves the network', async () => {
    wifi.failConnect(new Error('locationPermissionMissing'));
    const { provider, context, eventos } = await preparado();
    await emparelhar(provider, context);
    expect(eventos).toEqual(['espera', 'pop', `dialogo ${FORA_DO_PAREAMENTO}`]);
    // No binding appears between the two calls because the join threw; the disconnect comes from
    // the error path.
    expect(wifi.methods()).toEqual(['connect', 'disconnect']);
  });

  it('a no-answer MAC request ends after 5 s', async () => {
    sim.setSonoffFault('cm', { hang: true });
    const { provider, context, eventos } = await preparado();
    void provider.migrateWifiSonoff(context);
    // The request must have reached the simulator before the clock moves, so that its 5 s limit is
    // already counting.
    await ate(() => sim.sonoffRequests.length === 1);
    await jest.advanceTimersByTimeAsync(5_000);
    await ate(() => !provider.pareamentoEmAndamento);
    expect(eventos).toEqual(['espera', 'pop', `dialogo ${SEM_MAC}`]);
  });
});

describe('SonoffProvider.getDataInit', () => {
  it('empties the IP field, keeps SSID and password, leaves the network, resets the button', async () => {
    const provider = new SonoffProvider();
    provider.ssidController.setText('Casa da Maria');
    provider.senhaController.setText(TEST_WIFI_PASSWORD);
    provider.ipController.setText('10.0.0.9');
    // Set by hand with no pairing running, so `getDataInit` takes its full path and has a stale
    // label to reset.
    provider.textoBotao = 'Configurando sonoff';

    await provider.getDataInit();

    expect(provider.ipController.text).toBe('');
    expect(provider.ssidController.text).toBe('Casa da Maria');
    expect(provider.senhaController.text).toBe(TEST_WIFI_PASSWORD);
    expect(wifi.methods()).toEqual(['disconnect']);
    expect(provider.textoBotao).toBe(TEXTO_BOTAO_INICIAL);
    expect(provider.token).toBe(MAIN_TOKEN);
  });
});
