import { waitFor } from '@testing-library/react-native';

import { type RunningSimulator } from '../../simulator/server';
import { fakeNavigator } from '../../test/fakes/navigator';
import { sessaoDeTeste } from '../../test/sessao';
import { startTestSimulator } from '../../test/sim';
import { ReleModel } from '../models/ReleModel';
import { CamerasProvider } from '../providers/CamerasProvider';
import { DashboardController } from '../screens/dashboard/DashboardController';

import { Alerts } from './alerts';
import { PAUSA_APOS_ACAO_MS, relogio } from './Trava';

// The one tap rule, for every kind of control that sends: a tap while its request is in flight,
// right after the action ended, and once the pause is over, with confirmation off and on.

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

let adiante = 0;
beforeEach(() => {
  sim.reset();
  adiante = 0;
  jest.spyOn(relogio, 'agora').mockImplementation(() => Date.now() + adiante);
  // A confirmation opened is answered at once by the test ("Prosseguir") only for the first tap.
  jest.spyOn(Alerts.prototype, 'showConfirmDialog');
});
afterEach(() => jest.restoreAllMocks());

interface Controle {
  endpoint: string;
  /** Prepares the control; returns its tap and whether its action has ended. */
  preparar(
    confirma: boolean,
    nav: ReturnType<typeof fakeNavigator>,
  ): Promise<{ tocar: () => Promise<void>; livre: () => boolean }>;
}

const CONTROLES: Record<string, Controle> = {
  'alarm header': {
    endpoint: 'changeStatusAlarm',
    async preparar(confirma, nav) {
      sessaoDeTeste(sim.address, { alertReles: confirma });
      const c = new DashboardController(nav);
      await c.getDados();
      await c.getReleCameraData();
      return {
        tocar: () => c.preparaChangeStatusAlarm(nav),
        livre: () => !c.statusSistema.alterando,
      };
    },
  },
  'latched output on the dashboard': {
    endpoint: 'ativarSaidaRele',
    async preparar(confirma, nav) {
      sessaoDeTeste(sim.address, { alertReles: confirma });
      const c = new DashboardController(nav);
      await c.getDados();
      await c.getReleCameraData();
      return {
        tocar: () => c.preparaExecSaida(nav, c.switches[0]),
        livre: () => !c.switches[0].esperando,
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

type Momento = 'during the request' | 'right after it' | 'after the pause';

const CASOS: [string, boolean, Momento, number, boolean][] = [];
for (const nome of Object.keys(CONTROLES)) {
  // [control, confirmation, moment, requests in all, a new confirmation opened by the 2nd tap]
  CASOS.push([nome, false, 'during the request', 1, false]);
  CASOS.push([nome, false, 'right after it', 1, false]);
  CASOS.push([nome, false, 'after the pause', 2, false]);
  CASOS.push([nome, true, 'during the request', 1, false]);
  CASOS.push([nome, true, 'right after it', 1, true]);
  CASOS.push([nome, true, 'after the pause', 1, true]);
}

it.each(CASOS)(
  '%s, confirmation %s, a second tap %s: %i request(s), asks again: %s',
  async (nome, confirma, momento, pedidos, perguntaDeNovo) => {
    const controle = CONTROLES[nome];
    const nav = fakeNavigator();
    const confirmacoes = jest.mocked(Alerts.prototype.showConfirmDialog);
    const { tocar, livre } = await controle.preparar(confirma, nav);
    sim.setFault(controle.endpoint, { latencyMs: 150 });
    const antes = sim.requests.length;

    const primeiro = tocar();
    if (confirma) confirmacoes.mock.calls[0][3]();
    if (momento === 'during the request') {
      await new Promise((r) => setTimeout(r, 20));
      expect(livre()).toBe(false);
      await tocar();
      await primeiro;
    } else {
      await primeiro;
      await waitFor(() => expect(livre()).toBe(true));
      // The tap rule lets go just after the holder's state; one turn of the loop more.
      await new Promise((r) => setTimeout(r, 10));
      if (momento === 'after the pause') adiante = PAUSA_APOS_ACAO_MS;
      await tocar();
    }
    await new Promise((r) => setTimeout(r, 200));

    const enviados = sim.requests.slice(antes).filter((r) => r.path.includes(controle.endpoint));
    expect(enviados).toHaveLength(pedidos);
    expect(confirmacoes).toHaveBeenCalledTimes(confirma ? (perguntaDeNovo ? 2 : 1) : 0);
  },
);
