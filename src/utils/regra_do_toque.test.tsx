import { type RunningSimulator } from '../../simulator/server';
import { fakeNavigator } from '../../test/fakes/navigator';
import { sessaoDeTeste } from '../../test/sessao';
import { startTestSimulator } from '../../test/sim';
import { ReleModel } from '../controllers/ReleModel';
import { CamerasProvider } from '../providers/CamerasProvider';
import { DashboardController } from '../screens/dashboard/DashboardController';

import { Alerts } from '../navigation/alerts';
import { PAUSA_APOS_ACAO_MS } from './Trava';

// The one tap rule, for every kind of control that sends: a second tap while the first one's
// request is in flight, right after the action ended, right after it ended in an error dialog,
// and once the pause is over, with confirmation off and on. The clock is jest's: the loopback
// server holds each request for its latency until the test moves the clock on, and the pause is
// let go by moving it on too; only the sockets run for real.

const LATENCIA_MS = 150;
const ESPERE = 'Espere o término da execução do botão.';

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

beforeEach(() => {
  sim.reset();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(Alerts.prototype, 'showConfirmDialog');
  jest.spyOn(Alerts.prototype, 'showAlertDialog');
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the sockets run (the clock does not move) until `feito` holds. */
async function ate(feito: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !feito(); i++) await new Promise((r) => setImmediate(r));
  expect(feito()).toBe(true);
}

interface Controle {
  endpoint: string;
  /** Prepares the control; returns its tap and whether its action has ended. */
  preparar(
    confirma: boolean,
    nav: ReturnType<typeof fakeNavigator>,
  ): Promise<{ tocar: () => Promise<void>; livre: () => boolean; sair?: () => void }>;
}

async function dashboard(confirma: boolean, nav: ReturnType<typeof fakeNavigator>) {
  sessaoDeTeste(sim.address, { alertReles: confirma });
  const c = new DashboardController(nav);
  await c.getDados();
  await c.getReleCameraData();
  return c;
}

const CONTROLES: Record<string, Controle> = {
  'alarm header': {
    endpoint: 'changeStatusAlarm',
    async preparar(confirma, nav) {
      const c = await dashboard(confirma, nav);
      return {
        tocar: () => c.preparaChangeStatusAlarm(nav),
        livre: () => !c.statusSistema.alterando,
        sair: () => c.sair(),
      };
    },
  },
  'latched output on the dashboard': {
    endpoint: 'ativarSaidaRele',
    async preparar(confirma, nav) {
      const c = await dashboard(confirma, nav);
      return {
        tocar: () => c.preparaExecSaida(nav, c.switches[0]),
        livre: () => !c.switches[0].esperando,
        sair: () => c.sair(),
      };
    },
  },
  'latched device (card, control screen)': {
    endpoint: 'ativarSaidaRele',
    async preparar(confirma, nav) {
      sessaoDeTeste(sim.address, { alertReles: confirma });
      const m = new ReleModel();
      await m.getData();
      const rele = m.reles.find((r) => r.tipo === 'switch')!;
      return {
        tocar: () => m.preparaExecSaida(nav, m.atualDe(rele)),
        livre: () => !m.ocupado(m.atualDe(rele)),
      };
    },
  },
  'intranet switch': {
    endpoint: 'cameras/changeStatusCamera',
    async preparar(confirma, nav) {
      sessaoDeTeste(sim.address, { alertReles: confirma });
      const h = new CamerasProvider();
      await h.getData();
      return {
        tocar: () => h.preparaExec(h.cameras[0], nav),
        livre: () => !h.ocupado(h.cameras[0]),
      };
    },
  },
};

type Momento = 'during the request' | 'right after it' | 'right after an error' | 'after the pause';

// [control, confirmation, moment, requests in all, confirmations asked, told to wait]
type Caso = [string, boolean, Momento, number, number, boolean];

/**
 * What the rule gives each control. A second tap during the request does nothing, except on an
 * output, which answers it ("Espere o término...", after the question when confirmation is on).
 * Right after the action, a tap that sends at once is paused only when no dialog came before or
 * after the action: the "Aguarde..." of a device or an intranet item is one, an error dialog is
 * one, a confirmation is one, so those taps count at once.
 */
function casos(nome: string): Caso[] {
  const saida = nome === 'latched output on the dashboard';
  // These show "Aguarde..." while they send.
  const comEspera = nome === 'intranet switch' || nome.startsWith('latched device');
  return [
    [nome, false, 'during the request', 1, 0, saida],
    [nome, false, 'right after it', comEspera ? 2 : 1, 0, false],
    [nome, false, 'right after an error', 2, 0, false],
    [nome, false, 'after the pause', 2, 0, false],
    [nome, true, 'during the request', 1, saida ? 2 : 1, saida],
    [nome, true, 'right after it', 1, 2, false],
    [nome, true, 'right after an error', 1, 2, false],
    [nome, true, 'after the pause', 1, 2, false],
  ];
}

it.each(Object.keys(CONTROLES).flatMap(casos))(
  '%s, confirmation %s, a second tap %s: %i request(s), %i question(s), told to wait: %s',
  async (nome, confirma, momento, pedidos, perguntas, espere) => {
    const controle = CONTROLES[nome];
    const nav = fakeNavigator();
    const confirmacoes = jest.mocked(Alerts.prototype.showConfirmDialog);
    const avisos = jest.mocked(Alerts.prototype.showAlertDialog);
    const { tocar, livre, sair } = await controle.preparar(confirma, nav);
    if (momento === 'right after an error') {
      sim.setFault(controle.endpoint, { latencyMs: LATENCIA_MS, status: 500 });
    } else {
      sim.setFault(controle.endpoint, { latencyMs: LATENCIA_MS });
    }
    const antes = sim.requests.length;
    const enviados = () =>
      sim.requests.slice(antes).filter((r) => r.path.includes(controle.endpoint));

    const primeiro = tocar();
    if (confirma) confirmacoes.mock.calls[0][3]();
    await ate(() => enviados().length === 1);
    if (momento === 'during the request') {
      expect(livre()).toBe(false);
      const segundo = tocar();
      // The answer of the question the second tap opened, if any: it is told to wait.
      if (confirma && confirmacoes.mock.calls.length > 1) confirmacoes.mock.calls[1][3]();
      await segundo;
      await jest.advanceTimersByTimeAsync(LATENCIA_MS);
      await primeiro;
    } else {
      await jest.advanceTimersByTimeAsync(LATENCIA_MS);
      await primeiro;
      await ate(livre);
      // The rule lets go just after the holder's state: one turn of the loop more.
      await new Promise((r) => setImmediate(r));
      if (momento === 'after the pause') await jest.advanceTimersByTimeAsync(PAUSA_APOS_ACAO_MS);
      const segundo = tocar();
      if (pedidos === 2) await ate(() => enviados().length === 2);
      await jest.advanceTimersByTimeAsync(LATENCIA_MS);
      await segundo;
    }

    expect(enviados()).toHaveLength(pedidos);
    expect(confirmacoes).toHaveBeenCalledTimes(confirma ? perguntas : 0);
    expect(avisos.mock.calls.some((c) => c[2] === ESPERE)).toBe(espere);
    sair?.();
  },
);
