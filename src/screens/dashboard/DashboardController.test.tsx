/*
 * Drives a real `DashboardController` against a test simulator and checks what it loads, what it
 * sends, what it shows and when it redraws. Most tests start from `carregado()`, which writes a
 * session, runs both loads and hands back a controller ready for taps. Real requests change the
 * simulator's state, while spies on `Api.prototype` take over where an answer must be held back,
 * refused or counted. Dialogs are read through spies on `Alerts.prototype`, whose recorded
 * callbacks the tests call to confirm or cancel. Two clocks matter: Jest's fake timers drive
 * countdowns and retries, and `adiante` moves the tap pause by itself.
 */
import { type RunningSimulator } from '../../../simulator/server';
import { preferences } from '../../../test/fakes/preferences';
import { resetAllFakes } from '../../../test/fakes/reset';
import { vibration } from '../../../test/fakes/vibration';
import { startTestSimulator } from '../../../test/sim';
import { fakeNavigator, type FakeNavigator } from '../../../test/fakes/navigator';
import { Api } from '../../services/Api';
import { bloqueioApp } from '../../services/BloqueioApp';
import { Alerts } from '../../navigation/alerts';
import { PAUSA_APOS_ACAO_MS, relogio } from '../../utils/Trava';

import {
  atrasoNovaTentativa,
  DashboardController,
  RETRY_BASE_MS,
  RETRY_MAX_MS,
} from './DashboardController';
import { releDeTeste } from '../../../test/fixtures/rele';
import { sessaoDeTeste } from '../../../test/sessao';

/**
 * Both texts repeat literals that the controller keeps to itself, so a change of wording there has
 * to be made here too.
 */
const ERRO_CONEXAO = 'Erro ao acionar saída. Verifique sua conexão.';
const ESPERE = 'Espere o término da execução do botão.';

/**
 * One server is shared by the whole file; tests edit `sim.state` freely because `beforeEach`
 * resets it.
 */
let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

let nav: FakeNavigator;
let avisos: jest.SpyInstance;
let confirmacoes: jest.SpyInstance;
// How far the controls' clock has been moved on past their pauses.
let adiante = 0;

// The spies go on the prototype because the controller builds its own `Alerts` and `Api` in field
// initialisers, out of a test's reach. They have no implementation of their own, so the real
// dialogs still run against the fake navigator.
beforeEach(() => {
  sim.reset();
  resetAllFakes();
  nav = fakeNavigator();
  avisos = jest.spyOn(Alerts.prototype, 'showAlertDialog');
  confirmacoes = jest.spyOn(Alerts.prototype, 'showConfirmDialog');
  adiante = 0;
  // The sum is worked out at every call, so the pause clock follows both `adiante` and whatever
  // `Date.now()` gives, fake timers included.
  jest.spyOn(relogio, 'agora').mockImplementation(() => Date.now() + adiante);
});

// Every controller a test made leaves its page at the end, so no countdown or retry outlives it.
const criados: DashboardController[] = [];
function controlador(): DashboardController {
  const c = new DashboardController(nav);
  // Registering here is what lets `afterEach` close the page; a controller built directly with
  // `new` would keep its timers.
  criados.push(c);
  return c;
}

/** Lets the pause after an action go by, so the next tap counts. */
function passarPausa(): void {
  // Adds to the offset instead of setting it, so a test can skip several pauses in a row. No timer
  // fires by this: a pending redraw stays pending.
  adiante += PAUSA_APOS_ACAO_MS;
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its content. `sair()` has to run before
  // the real timers return, because a fake interval can be cleared only through the fake
  // `clearInterval`.
  for (const c of criados.splice(0)) c.sair();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A controller after both loads from the simulator, with the given confirmation setting. */
async function carregado(alertReles = false): Promise<DashboardController> {
  sessaoDeTeste(sim.address, { alertReles });
  const c = controlador();
  // Taps on the outputs and the alarm are ignored until `getDados` has read the confirmation
  // setting, so loading the outputs alone would not be enough.
  await c.getDados();
  await c.getReleCameraData();
  // Both loads catch their own errors and resolve anyway. These checks make a failed load stop
  // here instead of showing up later as an odd failure in the test itself.
  expect(c.carregando).toBe(false);
  expect(c.carregandoReles).toBe(false);
  return c;
}

function textosAvisos(): string[] {
  // The text is the third argument, after the navigator and the title.
  return avisos.mock.calls.map((call) => call[2] as string);
}

/** A promise the test settles by hand, to hold a request in flight. */
function adiado<T>() {
  // The `!` holds because a promise runs its executor synchronously: `resolve` is set before the
  // function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('loads', () => {
  it('reads the appliance, the events, the outputs by kind and the alarm state', async () => {
    const c = await carregado();
    const app = sim.state.appliances[0];
    expect(c.erro).toBe(false);
    expect(c.info?.identificador).toBe(app.info.identificador);
    // The simulator keeps ids as digit strings and the model as numbers, hence the conversion.
    expect(c.evento?.id).toBe(Number(app.events[0].id));
    expect(c.temEvento).toBe(true);
    expect(c.lastEventos.map((e) => e.id)).toEqual(app.events.slice(0, 4).map((e) => Number(e.id)));
    expect(c.pulsos.map((r) => r.id)).toEqual([1, 2, 5]);
    expect(c.switches.map((r) => r.id)).toEqual([3, 4, 6, 7]);
    expect(c.statusSistema).toMatchObject({
      alarmStatus: 0,
      acionamentoStatus: true,
      alterando: false,
    });
  });

  it('a mode other than "button" goes to the switches', async () => {
    // Index 5 is the output with id 6. Only the exact kind "button" makes a pulse, so "pulso"
    // lands among the switches despite its name and keeps its kind.
    sim.state.appliances[0].buttons[5].tipoSaida = 'pulso';
    const c = await carregado();
    expect(c.pulsos.map((r) => r.id)).toEqual([1, 2, 5]);
    expect(c.switches.map((r) => [r.id, r.tipo])).toEqual([
      [3, 'switch'],
      [4, 'switch'],
      [6, 'pulso'],
      [7, 'switch'],
    ]);
  });

  // The setting is true for 1 alone; the row with "2" guards against treating any non-zero number
  // as true.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
  ])('"acionamento_status" %s stores %s in the session', async (valor, esperado) => {
    sim.state.appliances[0].acionamentoStatus = valor;
    const c = await carregado();
    expect(c.statusSistema.acionamentoStatus).toBe(esperado);
    expect(preferences.data.get('acionamentos')).toBe(String(esperado));
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a body that is not JSON', { status: 200, body: 'malformed' as const }],
  ])('%s fails the page load', async (_caso, fault) => {
    sim.setFault('getInfoHalvorix', fault);
    sessaoDeTeste(sim.address);
    const c = controlador();
    await c.getDados();
    // `erro` being true also shows that the request stage was reached: an unreadable session would
    // leave `erro` false and the spinner on.
    expect(c).toMatchObject({ erro: true, carregando: false });
  });

  it('"Recarregar" after a half-failed load shows every event once', async () => {
    const app = sim.state.appliances[0];
    const bom = (i: number) => app.events[i];
    // The third of the last events carries a number where a digit string belongs.
    const quebrado = {
      info: app.info,
      evento: bom(0),
      lastEventos: [bom(0), bom(1), { ...bom(2), tipo: 2 }, bom(3)],
    };
    // The answer is valid JSON with a good `info` and `evento`, so the load fails only inside the
    // loop over the last events.
    sim.setFault('getInfoHalvorix', { status: 200, body: JSON.stringify(quebrado) });
    sessaoDeTeste(sim.address);
    const c = controlador();
    await c.getDados();
    expect(c.erro).toBe(true);
    // Events are appended one by one as they are read, so the two before the broken third one
    // remain in the list.
    expect(c.lastEventos).toHaveLength(2);

    sim.clearFaults();
    await c.getDados();
    expect(c.erro).toBe(false);
    const ids = c.lastEventos.map((e) => e.id);
    // Without the fresh list at the start of the second read there would be six entries here, the
    // two left over and then the four new ones.
    expect(ids).toEqual(app.events.slice(0, 4).map((e) => Number(e.id)));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('outputs load retries', () => {
  // The ceiling is 1000 ms doubled once per earlier retry. Retry 2 gives 2000; retry 6 would give
  // 32,000 and is cut to 30,000; retry 40 shows that a huge power is cut the same way.
  it.each([
    [1, RETRY_BASE_MS],
    [2, 2 * RETRY_BASE_MS],
    [6, RETRY_MAX_MS],
    [40, RETRY_MAX_MS],
  ])('retry %i waits between half of %i ms and all of it', (tentativa, teto) => {
    // A random value of 0 gives the shortest pause, exactly half the ceiling; a value just under 1
    // comes close to the ceiling without passing it.
    expect(atrasoNovaTentativa(tentativa, () => 0)).toBe(teto / 2);
    expect(atrasoNovaTentativa(tentativa, () => 0.999999)).toBeLessThanOrEqual(teto);
  });

  it('spaces the attempts out, keeps the spinners, and stops when the page closes', async () => {
    // The fake timers replace `Date` as well, so the instants recorded below follow the advanced
    // clock.
    jest.useFakeTimers();
    // The quickest pauses the jitter allows: the densest stream a failing server can see.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    sessaoDeTeste(sim.address);
    const instantes: number[] = [];
    const pedido = jest.spyOn(Api.prototype, 'getReleCameraData').mockImplementation(async () => {
      instantes.push(Date.now());
      // A null body makes the attempt fail inside the controller's `try`, which is what schedules
      // the next one.
      return null;
    });
    const c = controlador();
    const inicio = Date.now();
    void c.getReleCameraData();
    // The async variant lets pending promises run between timers. Each attempt awaits the session
    // and the request before it sets the next timer, so a synchronous advance would not get
    // through the chain.
    await jest.advanceTimersByTimeAsync(120_000);

    // Pauses of 0.5, 1, 2, 4, 8 s and then 15 s each: 12 attempts in two minutes, not thousands.
    expect(pedido).toHaveBeenCalledTimes(12);
    const pausas = instantes.map((t, i) => t - (i === 0 ? inicio : instantes[i - 1]));
    // The first gap runs from the start to the first attempt and is no retry pause, so it is
    // dropped.
    expect(pausas.slice(1)).toEqual([500, 1000, 2000, 4000, 8000, ...Array(6).fill(15_000)]);
    expect(c.carregandoReles).toBe(true);

    c.sair();
    // Ten minutes is forty times the 15 s pause, ample time for a retry left pending to show
    // itself.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(pedido).toHaveBeenCalledTimes(12);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an attempt that succeeds ends the retries', async () => {
    jest.useFakeTimers();
    sessaoDeTeste(sim.address);
    const resposta = JSON.stringify({
      rele_cameras: { buttons: [], cameras: [], alarm_status: '1', acionamento_status: '0' },
    });
    // Two different failures come first: no body at all, then valid JSON whose `rele_cameras`
    // lacks its members. The last value repeats, so a needless fourth attempt would be counted
    // instead of failing.
    const pedido = jest
      .spyOn(Api.prototype, 'getReleCameraData')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('{"rele_cameras": {}}')
      .mockResolvedValue(resposta);
    const c = controlador();
    void c.getReleCameraData();
    // Jitter is left random here: the two pauses last at most 1 s and 2 s, well inside the minute.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(pedido).toHaveBeenCalledTimes(3);
    expect(c.carregandoReles).toBe(false);
    expect(c.statusSistema.alarmStatus).toBe(1);
  });
});

describe('firing an output', () => {
  it('a pulse of 5 s counts 5, 4, 3, 2, 1 with one timer and is idle at the fifth tick', async () => {
    const c = await carregado();
    const rele = c.pulsos[0];
    // Fake timers start after `carregado()`, whose loads make real requests to the simulator.
    jest.useFakeTimers();
    const acionar = jest.spyOn(Api.prototype, 'acionarSaida').mockResolvedValue(true);
    const redesenhos = jest.fn();
    c.notificadorDe(rele).addListener(redesenhos);

    await c.preparaExecSaida(nav, rele);
    expect(acionar).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(String),
      sim.address,
      expect.any(String),
      rele,
      { signal: expect.any(AbortSignal) },
    );
    // The countdown starts at the full time, so 5 is already visible before the first tick.
    const vistos = [rele.tempoTemp];
    for (let i = 0; i < 4; i++) {
      // The single timer is the countdown interval. The lock is released without a pause when a
      // countdown has started, so no second timer joins it.
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1000);
      vistos.push(rele.tempoTemp);
      expect(rele.executando).toBe(true);
    }
    expect(vistos).toEqual([5, 4, 3, 2, 1]);
    // At 1 the output is still busy; the tick that finds 1 stops the interval instead of counting
    // to 0.
    await jest.advanceTimersByTimeAsync(1000);
    expect(rele.executando).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // waiting, counting 5, four ticks, idle
    expect(redesenhos).toHaveBeenCalledTimes(7);
    // The phone vibrates for latched outputs and the alarm, not for a pulse.
    expect(vibration.calls).toEqual([]);
    expect(nav.fechadas()).toEqual([]);
  });

  it.each([false, true])(
    'a tap while its request is in flight, confirmation %s, is answered: wait, no request',
    async (confirmar) => {
      const c = await carregado(confirmar);
      const rele = c.pulsos[0];
      const pedido = adiado<boolean>();
      const acionar = jest.spyOn(Api.prototype, 'acionarSaida').mockReturnValue(pedido.promise);
      const primeiro = c.preparaExecSaida(nav, rele);
      // The fourth argument of the dialog is its confirm callback. With confirmation on,
      // `preparaExecSaida` returns once the question is shown, and the firing starts from this
      // call.
      if (confirmar) confirmacoes.mock.calls[0][3]();
      // Holds without an `await` because `esperando` is set before the firing first waits for
      // anything.
      expect(rele.esperando).toBe(true);
      await c.preparaExecSaida(nav, rele);
      // With confirmation on the question comes first; its "Prosseguir" is told to wait.
      expect(confirmacoes).toHaveBeenCalledTimes(confirmar ? 2 : 0);
      if (confirmar) confirmacoes.mock.calls[1][3]();
      expect(textosAvisos()).toEqual([ESPERE]);
      expect(acionar).toHaveBeenCalledTimes(1);
      pedido.resolve(true);
      await primeiro;
    },
  );

  it('a latched output fired at once is drawn paused, then drawn ready when the pause ends', async () => {
    const c = await carregado();
    const rele = c.switches[0];
    jest.spyOn(Api.prototype, 'acionarSaida').mockResolvedValue(true);
    jest.useFakeTimers();
    const desenhos: boolean[] = [];
    // Records the paused state as seen at each redraw, which is what the button would draw, and
    // not merely the final value.
    c.notificadorDe(rele).addListener(() => desenhos.push(c.pausada(rele)));
    await c.preparaExecSaida(nav, rele);
    expect(desenhos.at(-1)).toBe(true);
    // `passarPausa()` is not needed: advancing the fake timers moves `Date.now()`, which the pause
    // clock reads, and also fires the timer that redraws the button.
    await jest.advanceTimersByTimeAsync(PAUSA_APOS_ACAO_MS);
    expect(desenhos.at(-1)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a tap while its countdown runs says at once to wait and sends nothing', async () => {
    const c = await carregado();
    const rele = c.pulsos[0];
    const acionar = jest.spyOn(Api.prototype, 'acionarSaida').mockResolvedValue(true);
    jest.useFakeTimers();
    await c.preparaExecSaida(nav, rele);
    expect(rele.executando).toBe(true);
    // Right after the firing: the dialog answers the tap, no pause swallows it.
    await c.preparaExecSaida(nav, rele);
    expect(acionar).toHaveBeenCalledTimes(1);
    expect(textosAvisos()).toEqual([ESPERE]);
  });

  it('a pulse of 0 s ends at once and can be fired again', async () => {
    const c = await carregado();
    const rele = c.pulsos[0];
    // A countdown starts for times of at least 1, so with 0 the output goes from waiting straight
    // to idle.
    rele.tempo = 0;
    const acionar = jest.spyOn(Api.prototype, 'acionarSaida').mockResolvedValue(true);
    jest.useFakeTimers();
    await c.preparaExecSaida(nav, rele);
    expect(rele).toMatchObject({ executando: false, esperando: false });
    // No countdown: only the end of the tap pause is pending, to draw the button ready again.
    expect(jest.getTimerCount()).toBe(1);
    passarPausa();
    await c.preparaExecSaida(nav, rele);
    expect(acionar).toHaveBeenCalledTimes(2);
    expect(avisos).not.toHaveBeenCalled();
  });

  it('a latched output toggles on the appliance and here, vibrating 100 ms each time', async () => {
    const c = await carregado();
    const rele = c.switches[0];
    expect(rele.statusSaida).toBe(1);
    await c.preparaExecSaida(nav, rele);
    expect(rele).toMatchObject({ statusSaida: 0, esperando: false, executando: false });
    // Index 2 is the output with id 3, the first of the switches. No spy stands in the way here,
    // so the request really changes the simulator, which stores the state as a string.
    expect(sim.state.appliances[0].buttons[2].statusSaida).toBe('0');
    // Without this the second tap would fall inside the pause of the first and be ignored.
    passarPausa();
    await c.preparaExecSaida(nav, rele);
    expect(rele.statusSaida).toBe(1);
    // Only 1 counts as on: any other value turns on.
    rele.statusSaida = 2;
    passarPausa();
    await c.preparaExecSaida(nav, rele);
    expect(rele.statusSaida).toBe(1);
    expect(vibration.calls).toEqual([{ ms: 100 }, { ms: 100 }, { ms: 100 }]);
  });

  it('a refused firing says so and leaves the output as it was', async () => {
    const c = await carregado();
    const rele = c.switches[0];
    jest.spyOn(Api.prototype, 'acionarSaida').mockResolvedValue(false);
    await c.preparaExecSaida(nav, rele);
    expect(textosAvisos()).toEqual([ERRO_CONEXAO]);
    expect(rele).toMatchObject({ statusSaida: 1, esperando: false });
    // The refusal returns before the vibration, so the phone stays still when nothing was
    // switched.
    expect(vibration.calls).toEqual([]);
  });

  it('with confirmation on, asks before anything is sent', async () => {
    const c = await carregado(true);
    const rele = c.pulsos[0];
    const acionar = jest.spyOn(Api.prototype, 'acionarSaida').mockResolvedValue(false);
    await c.preparaExecSaida(nav, rele);
    expect(confirmacoes).toHaveBeenCalledWith(
      nav,
      'Acionar Botão',
      'Deseja acionar o botão Portão Garagem',
      expect.any(Function),
      expect.any(Function),
    );
    // The call above resolves as soon as the question is on screen; sending waits for a confirm
    // callback that this test does not call.
    expect(acionar).not.toHaveBeenCalled();
    expect(nav.fechadas()).toEqual([]);
  });
});

describe('arming and disarming', () => {
  it('flips the state on the appliance and here, vibrating 1500 ms', async () => {
    const c = await carregado();
    // The spy has no implementation, so the request also reaches the simulator: the argument and
    // its effect are both checked.
    const enviado = jest.spyOn(Api.prototype, 'changeStatusAlarm');
    await c.preparaChangeStatusAlarm(nav);
    // The fifth argument is the current state, not the wanted one: arming sends 0, and the
    // appliance flips it to 1.
    expect(enviado.mock.calls[0][4]).toBe(0);
    expect(c.statusSistema).toMatchObject({ alarmStatus: 1, alterando: false });
    expect(sim.state.appliances[0].alarmStatus).toBe('1');
    passarPausa();
    await c.preparaChangeStatusAlarm(nav);
    expect(c.statusSistema.alarmStatus).toBe(0);
    expect(vibration.calls).toEqual([{ ms: 1500 }, { ms: 1500 }]);
    expect(nav.fechadas()).toEqual([]);
  });

  // A refusal and a thrown error take separate branches with separate texts, but both go on to
  // clear the busy mark.
  it.each([
    ['refused', () => Promise.resolve(false), ERRO_CONEXAO],
    [
      'failing with an error',
      () => Promise.reject(new Error('falhou')),
      'Ocorreu um erro. Tente novamente.',
    ],
  ])('a request %s keeps the state and ends the busy mark', async (_caso, resposta, texto) => {
    const c = await carregado();
    jest.spyOn(Api.prototype, 'changeStatusAlarm').mockImplementation(resposta);
    const alarme = jest.fn();
    c.alarme.addListener(alarme);
    await c.preparaChangeStatusAlarm(nav);
    expect(textosAvisos()).toEqual([texto]);
    expect(c.statusSistema).toMatchObject({ alarmStatus: 0, alterando: false });
    // One redraw when the busy mark goes on and one when it goes off.
    expect(alarme).toHaveBeenCalledTimes(2);
    expect(vibration.calls).toEqual([]);
  });

  it.each([
    [1, 'Deseja Desarmar o Sistema'],
    [0, 'Deseja Armar o Sistema'],
  ])('with confirmation on, state %i asks "%s" first', async (estado, texto) => {
    const c = await carregado(true);
    c.statusSistema.alarmStatus = estado;
    const enviado = jest.spyOn(Api.prototype, 'changeStatusAlarm');
    await c.preparaChangeStatusAlarm(nav);
    expect(confirmacoes).toHaveBeenCalledWith(
      nav,
      'Atenção',
      texto,
      expect.any(Function),
      expect.any(Function),
    );
    expect(enviado).not.toHaveBeenCalled();
  });

  it('with confirmation on, a state that is neither 0 nor 1 is sent at once and closes nothing', async () => {
    const c = await carregado(true);
    // There is a question only for 0 and 1. With 2 the request goes out directly, and since
    // anything but 1 turns into 1 on success, the header ends as armed.
    c.statusSistema.alarmStatus = 2;
    await c.preparaChangeStatusAlarm(nav);
    expect(confirmacoes).not.toHaveBeenCalled();
    expect(nav.fechadas()).toEqual([]);
    expect(c.statusSistema.alarmStatus).toBe(1);
  });
});

// Quick taps on the alarm header and the outputs, during the request and right after it, are
// rows of the tap-rule table (src/utils/regra_do_toque.test.tsx).
describe('quick taps', () => {
  it('after a cancelled confirmation the next tap asks again', async () => {
    const c = await carregado(true);
    await c.preparaChangeStatusAlarm(nav);
    // The fifth argument is the cancel callback. It gives the lock back without a pause: the next
    // tap counts although `passarPausa()` is not called.
    const [, , , , cancelar] = confirmacoes.mock.calls[0];
    cancelar();
    await c.preparaChangeStatusAlarm(nav);
    expect(confirmacoes).toHaveBeenCalledTimes(2);
  });
});

describe('before the page load and after the page closed', () => {
  it('while the setting is not read yet, taps on an output or the alarm do nothing', async () => {
    sessaoDeTeste(sim.address, { alertReles: false });
    const c = controlador();
    // With the state set, the unread confirmation setting is the one thing left that can stop the
    // alarm tap; a null state would stop it as well and hide the difference.
    c.statusSistema.alarmStatus = 0;
    const acionar = jest.spyOn(Api.prototype, 'acionarSaida');
    const alarme = jest.spyOn(Api.prototype, 'changeStatusAlarm');
    await c.preparaExecSaida(nav, releDeTeste());
    await c.preparaChangeStatusAlarm(nav);
    expect(acionar).not.toHaveBeenCalled();
    expect(alarme).not.toHaveBeenCalled();
    expect(nav.open).not.toHaveBeenCalled();
  });

  it('closing the page stops a countdown, which never redraws again', async () => {
    const c = await carregado();
    const rele = c.pulsos[0];
    jest.spyOn(Api.prototype, 'acionarSaida').mockResolvedValue(true);
    jest.useFakeTimers();
    await c.preparaExecSaida(nav, rele);
    await jest.advanceTimersByTimeAsync(1000);
    const redesenhos = jest.fn();
    // Added after the first tick, so the listener hears just the redraws that come after it, and
    // none may come once the page is closed.
    c.notificadorDe(rele).addListener(redesenhos);
    c.sair();
    expect(c.saiu).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    // 5 became 4 on the one tick before closing, and the value stays there.
    expect(rele.tempoTemp).toBe(4);
    expect(redesenhos).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the page closed shows nothing', async () => {
    const c = await carregado();
    const pedido = adiado<boolean>();
    jest.spyOn(Api.prototype, 'acionarSaida').mockReturnValue(pedido.promise);
    // Although this answer is ready at once, the controller reads it in a later microtask. Nothing
    // is awaited before `sair()`, so both answers find the page closed.
    jest.spyOn(Api.prototype, 'changeStatusAlarm').mockResolvedValue(false);
    const saida = c.preparaExecSaida(nav, c.pulsos[0]);
    const alarme = c.preparaChangeStatusAlarm(nav);
    c.sair();
    pedido.resolve(false);
    await Promise.all([saida, alarme]);
    expect(avisos).not.toHaveBeenCalled();
  });
});

describe('with the app lock on', () => {
  /** A lock set up with a PIN, its last unlock 31 s ago. */
  async function bloqueioAntigo(): Promise<void> {
    await bloqueioApp.ligarPin('2468');
    // The unlock that setting the lock up counts as is 31 s old.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 31_000);
  }

  it('arming never asks; disarming asks, and a cancel sends nothing', async () => {
    const c = await carregado();
    const enviado = jest.spyOn(Api.prototype, 'changeStatusAlarm');
    await bloqueioAntigo();
    await c.preparaChangeStatusAlarm(nav);
    // Going from 0 to 1 skips the unlock check, even with an unlock this old.
    expect(bloqueioApp.pedindo).toBe(false);
    expect(c.statusSistema.alarmStatus).toBe(1);

    passarPausa();
    const desarmar = c.preparaChangeStatusAlarm(nav);
    // Gives the unlock request a turn to appear before it is read; awaiting `desarmar` here would
    // hang, as it waits for the answer.
    await Promise.resolve();
    expect(bloqueioApp.pedindo).toBe(true);
    bloqueioApp.cancelarPedido();
    await desarmar;
    expect(enviado).toHaveBeenCalledTimes(1);
    // The busy mark is set after the unlock succeeds, so a cancel has nothing to undo.
    expect(c.statusSistema).toMatchObject({ alarmStatus: 1, alterando: false });

    // The cancelled attempt also releases the lock with a pause, which has to pass before the next
    // tap counts.
    passarPausa();
    const deNovo = c.preparaChangeStatusAlarm(nav);
    await Promise.resolve();
    expect(await bloqueioApp.tentarPin('2468')).toBe('certo');
    await deNovo;
    // Two requests in all: the arming and the disarming after the right PIN. The cancelled one
    // added none.
    expect(enviado).toHaveBeenCalledTimes(2);
    expect(c.statusSistema.alarmStatus).toBe(0);
  });

  it('firing an output asks; a cancel sends nothing and frees the output', async () => {
    const c = await carregado();
    await bloqueioAntigo();
    const acionar = jest.spyOn(Api.prototype, 'acionarSaida');
    const rele = c.switches[0];
    const disparo = c.preparaExecSaida(nav, rele);
    await Promise.resolve();
    expect(bloqueioApp.pedindo).toBe(true);
    bloqueioApp.cancelarPedido();
    await disparo;
    expect(acionar).not.toHaveBeenCalled();
    // `esperando` is set only once the unlock is granted, so the cancelled firing leaves the
    // output as it was.
    expect(rele).toMatchObject({ statusSaida: 1, esperando: false });
  });
});
