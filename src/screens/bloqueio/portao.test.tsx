// Every action that lowers the protection passes the app lock's gate: with the lock on and the
// last unlock 31 s old it asks, naming the action, and a cancel sends nothing.
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { fakeNavigator } from '../../../test/fakes/navigator';
import { preferences } from '../../../test/fakes/preferences';
import { push } from '../../../test/fakes/push';
import { openElement, renderScreen, screen } from '../../../test/render';
import { sessaoDeTeste } from '../../../test/sessao';
import { startTestSimulator } from '../../../test/sim';
import { HolderRegistry } from '../../holders';
import { createRootRegistry } from '../../main';
import { ReleModel } from '../../controllers/ReleModel';
import { SonoffProvider } from '../../providers/SonoffProvider';
import { bloqueioApp } from '../../services/BloqueioApp';
import { Alerts } from '../../navigation/alerts';
import { CamerasIntranet } from '../cameras_crud/CamerasIntranet';
import { Configuracoes } from '../configuracoes/Configuracoes';
import { EscolherNotificacoes } from '../escolher_notificacoes/EscolherNotificacoes';
import { RegrasIntranet } from '../regras/RegrasIntranet';
import { RoisIntranet } from '../rois/RoisIntranet';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());
// Puts back the real `Date.now` and the dialog method, so the fixed clock of one case does not
// reach the next one's `ligarPin`.
afterEach(() => jest.restoreAllMocks());

const oculto = { includeHiddenElements: true };
const ESPERA = { timeout: 5000 };
/**
 * Counts what is not a read: paths with "/get" are left out. A login does count, so the tests
 * compare two counts instead of expecting zero.
 */
const enviados = () => sim.requests.filter((r) => !r.path.includes('/get')).length;

async function configuracoes() {
  const registry = new HolderRegistry().register(SonoffProvider, () => new SonoffProvider());
  await renderScreen(<View />, { registry });
  await act(async () => openElement(<Configuracoes />));
  // Waits for the page to load, since the rows that use this helper then look up their switch with
  // `getByRole`, which does not wait.
  await screen.findByRole('switch', { name: 'Notficações' }, ESPERA);
}

async function lista(pagina: React.ReactElement) {
  // Set before the page is rendered, so that it is already there when the page loads.
  preferences.data.set('alertReles', 'false');
  await renderScreen(pagina, { registry: createRootRegistry() });
}

/** Presses the first switch that shows on. */
async function desligarPrimeiro() {
  // Only switches that are on are matched, so the press is a turning off. With none on, the search
  // fails instead of letting the case pass without acting.
  const chave = (await screen.findAllByRole('switch', { checked: true, ...oculto }, ESPERA))[0];
  await fireEvent.press(chave);
}

/** Runs a device change through the model, past its confirmation. */
async function noModelo(mudar: (m: ReleModel) => Promise<boolean>) {
  // The spy has no replacement, so the real dialog method still runs; its fourth argument, the
  // confirm callback, is called below in place of a press.
  const confirmar = jest.spyOn(Alerts.prototype, 'showConfirmDialog');
  const m = new ReleModel();
  expect(await m.getData()).toBe(true);
  // Not awaited: the change cannot finish before the confirmation below, and then the gate holds
  // it until the test cancels.
  void mudar(m);
  // "Prosseguir" of the confirmation.
  await act(async () => (confirmar.mock.calls[0][3] as () => void)());
}

const editar = (m: ReleModel) => {
  // The edited device inherits from `r` and has only `nome` of its own, so `r` keeps its old name
  // and the model receives both the new and the old state.
  const r = m.reles[0];
  return m.editarButton(fakeNavigator(), Object.assign(Object.create(r), { nome: 'Outro' }), r);
};

// Each row gives a case name, the steps that lead to the gate and the pattern of the action it
// must name. The `\S` demands that some name follows the verb, so an empty one fails.
it.each<[string, () => Promise<void>, RegExp]>([
  [
    'Acionamento automático off',
    async () => {
      await configuracoes();
      await fireEvent.press(
        screen.getByRole('switch', { name: 'Acionamento automático', ...oculto }),
      );
      // This switch opens a confirmation first; the gate asks only after it.
      await fireEvent.press(await screen.findByText('Prosseguir'));
    },
    /^desligar o acionamento automático$/,
  ],
  [
    'Notficações off',
    async () => {
      await configuracoes();
      await fireEvent.press(screen.getByRole('switch', { name: 'Notficações', ...oculto }));
    },
    /^desligar as notificações$/,
  ],
  [
    'a camera off',
    async () => {
      await lista(<CamerasIntranet />);
      await desligarPrimeiro();
    },
    /^desligar a câmera \S/,
  ],
  [
    'a ROI off',
    async () => {
      await lista(<RoisIntranet />);
      await desligarPrimeiro();
    },
    /^desligar o roi \S/,
  ],
  [
    'a rule off',
    async () => {
      await lista(<RegrasIntranet />);
      await desligarPrimeiro();
    },
    /^desligar a regra \S/,
  ],
  ['saving a device', () => noModelo(editar), /^editar \S/],
  [
    'deleting a device',
    () => noModelo((m) => m.removerButton(fakeNavigator(), m.reles[0])),
    /^excluir \S/,
  ],
  [
    "an appliance's alarms off",
    async () => {
      await renderScreen(<EscolherNotificacoes />);
      await desligarPrimeiro();
      // Asked first whether to stop them, then the lock's check.
      await fireEvent.press(await screen.findByText('Prosseguir'));
    },
    /^desligar os alarmes de \S/,
  ],
])('%s asks again after 30 s, naming it; a cancel sends nothing', async (_c, agir, acao) => {
  sessaoDeTeste(sim.address);
  await bloqueioApp.ligarPin('2468');
  // Read after `ligarPin`, so the fixed clock is at least 31 s past that moment, just over the 30
  // s of the case's name.
  const depois = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(depois + 31_000);

  await agir();
  await waitFor(() => expect(bloqueioApp.pedindo).toBe(true), ESPERA);
  // Counted once the screen has loaded (its own reads and a login) and the gate asks.
  const antes = enviados();
  // The fake's call list may already hold entries from loading; only those added after this point
  // are judged.
  const inscricoes = push.calls.length;
  expect(bloqueioApp.acaoPedida).toMatch(acao);
  // Inside `act`, so that what the cancel sets going settles before the counts are compared.
  await act(async () => bloqueioApp.cancelarPedido());

  expect(enviados()).toBe(antes);
  expect(push.calls.slice(inscricoes)).toEqual([]);
  // Neither preference may be written at all: a stored 'false' would fail here too.
  expect(preferences.data.get('notificacoes')).toBeUndefined();
  expect(preferences.data.get('acionamentos')).toBeUndefined();
});
