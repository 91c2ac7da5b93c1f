/*
 * Exercises the cameras, ROIs and rules providers through what they inherit from IntranetProvider,
 * over requests to a simulated appliance. A `Caso` record hides how a kind is created, read and
 * switched, so one set of tests runs for the three. The session is set first, since a load reads
 * the address and credentials from it; the provider's items are then compared with the simulator's
 * state, its recorded requests and the dialogs opened on the fake navigator.
 */
import { waitFor } from '@testing-library/react-native';

import { type RunningSimulator } from '../../simulator/server';
import { sessaoDeTeste } from '../../test/sessao';
import { startTestSimulator } from '../../test/sim';
import { type Navigator } from '../navigation/Navigator';
import { fakeNavigator, type FakeNavigator } from '../../test/fakes/navigator';
import { Alerts } from '../navigation/alerts';

import { CamerasProvider } from './CamerasProvider';
import { type IntranetProvider, type ItemIntranet, TEXTO_ERRO_ALTERAR } from './IntranetProvider';
import { RegrasProvider } from './RegrasProvider';
import { RoisProvider } from './RoisProvider';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

let nav: FakeNavigator;
let avisos: jest.SpyInstance;
let confirmacoes: jest.SpyInstance;
let esperas: jest.SpyInstance;

beforeEach(() => {
  // Tests empty and extend the simulator's lists and plant faults, while the counts and ids below
  // assume the starting data.
  sim.reset();
  nav = fakeNavigator();
  // Each provider builds its own Alerts, so the spies sit on the prototype. They still run the
  // real methods, which is how the dialogs reach `nav`.
  avisos = jest.spyOn(Alerts.prototype, 'showAlertDialog');
  confirmacoes = jest.spyOn(Alerts.prototype, 'showConfirmDialog');
  esperas = jest.spyOn(Alerts.prototype, 'showAlertWait');
});
afterEach(() => jest.restoreAllMocks());

type Holder = IntranetProvider<ItemIntranet>;
const app = () => sim.state.appliances[0];
const textosAvisos = () => avisos.mock.calls.map((c) => c[2] as string);
const pedidos = (trecho: string) => sim.requests.filter((r) => r.path.includes(trecho));

interface Caso {
  nome: string;
  criar: () => Holder;
  itens: (h: Holder) => ItemIntranet[];
  /**
   * The simulator's own list, not a copy: emptying it or pushing to it changes what the next load
   * answers.
   */
  servidor: () => { id: string; status: string }[];
  endpoint: string;
  switchPath: string;
  alternar: (h: Holder, item: ItemIntranet) => Promise<boolean>;
  /** Notifications of one reload: the rules' and ROIs' load tells the observers itself too. */
  avisosPorReload: number;
}

const cameras: Caso = {
  nome: 'cameras',
  criar: () => new CamerasProvider() as unknown as Holder,
  itens: (h) => (h as unknown as CamerasProvider).cameras,
  servidor: () => app().cameras,
  endpoint: 'cameras/getCameras',
  switchPath: 'changeStatusCamera',
  alternar: (h, i) => (h as unknown as CamerasProvider).changeStatusCamera(i as never, nav),
  avisosPorReload: 1,
};
const rois: Caso = {
  nome: 'rois',
  criar: () => new RoisProvider() as unknown as Holder,
  itens: (h) => (h as unknown as RoisProvider).rois,
  servidor: () => app().rois,
  endpoint: 'rois/getRois',
  switchPath: 'changeStatusRoi',
  alternar: (h, i) => (h as unknown as RoisProvider).changeStatusRoi(i as never, nav),
  avisosPorReload: 2,
};
const regras: Caso = {
  nome: 'regras',
  criar: () => new RegrasProvider() as unknown as Holder,
  itens: (h) => (h as unknown as RegrasProvider).regras,
  servidor: () => app().regras,
  endpoint: 'regras/getRegras',
  switchPath: 'changeStatusRegra',
  alternar: (h, i) => (h as unknown as RegrasProvider).changeStatusRegra(i as never, nav),
  avisosPorReload: 2,
};
const todos = [cameras, rois, regras].map((c) => [c.nome, c] as const);

/**
 * The session must be set before the reload reads it. With `alertReles` false the provider
 * switches without asking; a test that needs the dialog passes true.
 */
async function carregado(caso: Caso, alertReles = false): Promise<Holder> {
  sessaoDeTeste(sim.address, { alertReles });
  const h = caso.criar();
  await h.reload();
  expect(h.erroCarregar).toBe(false);
  return h;
}

function item(caso: Caso, h: Holder, id: number): ItemIntranet {
  // Finds the first match, so a repeated id has to be reached by its place in the list instead.
  const i = caso.itens(h).find((x) => x.id === id);
  if (!i) throw new Error(`sem o item ${id}`);
  return i;
}

describe.each(todos)('%s', (_nome, caso) => {
  it('loads the items in the server order and tells the observers', async () => {
    sessaoDeTeste(sim.address);
    const h = caso.criar();
    const ouvinte = jest.fn();
    h.addListener(ouvinte);
    await h.reload();
    expect(caso.itens(h).map((i) => i.id)).toEqual(caso.servidor().map((i) => Number(i.id)));
    expect(h).toMatchObject({ loading: false, erroCarregar: false, listaVazia: false });
    // A session made without options asks for confirmation, unlike the one `carregado` sets up by
    // default.
    expect(h.confirma).toBe(true);
    expect(ouvinte).toHaveBeenCalledTimes(caso.avisosPorReload);
  });

  it('an empty list sets listaVazia', async () => {
    caso.servidor().length = 0;
    const h = await carregado(caso);
    expect(caso.itens(h)).toEqual([]);
    expect(h).toMatchObject({ loading: false, listaVazia: true });
  });

  it('a refused load sets erroCarregar and keeps loading', async () => {
    sim.setFault(caso.endpoint, { status: 500 });
    sessaoDeTeste(sim.address);
    const h = caso.criar();
    const ouvinte = jest.fn();
    h.addListener(ouvinte);
    await h.reload();
    // Only a load that succeeds clears `loading`; after an error it is `erroCarregar` that tells
    // the load has ended.
    expect(h).toMatchObject({ loading: true, erroCarregar: true, listaVazia: false });
    expect(ouvinte).toHaveBeenCalledTimes(caso.avisosPorReload);
  });

  it('a list holding an id twice keeps both rows; switching the second changes it alone', async () => {
    caso.servidor().push({ ...caso.servidor()[0] });
    const h = await carregado(caso);
    const lista = caso.itens(h);
    const [primeiro, repetido] = [lista[0], lista[lista.length - 1]];
    expect(repetido.id).toBe(primeiro.id);
    expect(repetido).not.toBe(primeiro);
    const antes = primeiro.status;
    // The provider finds the row by object identity, so the last position is the one changed.
    // Looking it up by id would reach the first row.
    expect(await caso.alternar(h, repetido)).toBe(true);
    expect(repetido.status).toBe(!antes);
    expect(primeiro.status).toBe(antes);
  });

  it('two overlapping reloads list every item once', async () => {
    sessaoDeTeste(sim.address);
    const h = caso.criar();
    // The second reload raises the load number while the first still waits, so the first answer is
    // dropped and the second alone fills the list.
    await Promise.all([h.reload(), h.reload()]);
    expect(caso.itens(h).map((i) => i.id)).toEqual(caso.servidor().map((i) => Number(i.id)));
  });

  it('an accepted switch inverts the status here and on the appliance', async () => {
    const h = await carregado(caso);
    const i = item(caso, h, 1);
    expect(i.status).toBe(true);
    const ouvinte = jest.fn();
    h.addListener(ouvinte);
    await h.preparaExec(i, nav);
    expect(i.status).toBe(false);
    expect(caso.servidor()[0].status).toBe('0');
    expect(ouvinte).toHaveBeenCalledTimes(1);
    expect(esperas).toHaveBeenCalledWith(nav, 'Atenção', 'Aguarde...');
    expect(nav.fechadas()).toEqual(['espera']);
  });

  it('a refused switch shows the error and keeps the item as it was', async () => {
    const h = await carregado(caso);
    // Planted after the load, so that the switch is the request that fails.
    sim.setFault('*', { status: 500 });
    const i = item(caso, h, 1);
    const ouvinte = jest.fn();
    h.addListener(ouvinte);
    expect(await caso.alternar(h, i)).toBe(false);
    expect(i.status).toBe(true);
    expect(textosAvisos()).toEqual([TEXTO_ERRO_ALTERAR]);
    expect(ouvinte).not.toHaveBeenCalled();
    // The wait dialog closes before the error opens, which leaves the error as the only one on
    // screen.
    expect(nav.fechadas()).toEqual(['espera']);
    expect(nav.abertas()).toEqual(['aviso']);
  });

  it('taps on an item whose switch is in flight do nothing', async () => {
    const h = await carregado(caso);
    const i = item(caso, h, 1);
    // Not awaited: preparaExec takes the item's lock before its first await, so the second tap
    // already finds it taken.
    const primeira = h.preparaExec(i, nav);
    await h.preparaExec(i, nav);
    await primeira;
    expect(pedidos(caso.switchPath)).toHaveLength(1);
    expect(esperas).toHaveBeenCalledTimes(1);
    expect(i.status).toBe(false);
  });
});

describe('the limit of 8 enabled items', () => {
  it.each([
    ['cameras', cameras, 'Você já possui 8 câmeras ativas. Desabilite uma antes de prosseguir.'],
    ['rois', rois, 'Você já possui 8 rois ativos. Desabilite um antes de prosseguir.'],
  ])(
    '%s: a ninth is refused without a request; switching one off is allowed',
    async (_n, caso, texto) => {
      const h = await carregado(caso);
      expect(caso.itens(h).filter((i) => i.status)).toHaveLength(8);
      // The limit is checked only when switching on, before the lock is taken or a request sent:
      // with 8 enabled, 8 >= 8 refuses. The refused item holds no lock and can be tapped again
      // below.
      await h.preparaExec(item(caso, h, 9), nav);
      expect(textosAvisos()).toEqual([texto]);
      expect(pedidos(caso.switchPath)).toHaveLength(0);
      expect(item(caso, h, 9).status).toBe(false);

      await h.preparaExec(item(caso, h, 2), nav);
      expect(item(caso, h, 2).status).toBe(false);
      // Seven are left on, so this item becomes the eighth. The two requests counted are this one
      // and the switching off of item 2.
      await h.preparaExec(item(caso, h, 9), nav);
      expect(item(caso, h, 9).status).toBe(true);
      expect(pedidos(caso.switchPath)).toHaveLength(2);
    },
  );

  it('rules have no limit', async () => {
    const h = await carregado(regras);
    expect(regras.itens(h).filter((i) => i.status)).toHaveLength(8);
    await h.preparaExec(item(regras, h, 9), nav);
    expect(item(regras, h, 9).status).toBe(true);
    expect(avisos).not.toHaveBeenCalled();
  });
});

describe('confirmation', () => {
  // The verb follows the item's present state: the items with id 1 are on and give DESABILITAR,
  // rule 9 is off and gives HABILITAR.
  it.each([
    ['cameras', cameras, 1, 'Alterar Câmera', 'Deseja DESABILITAR a câmera Câmera Entrada'],
    ['rois', rois, 1, 'Alterar Roi', 'Deseja DESABILITAR o roi Roi Portão Garagem'],
    ['regras', regras, 9, 'Alterar Regra', 'Deseja HABILITAR a regra Master portão social'],
  ])(
    '%s: "Cancelar" changes nothing, "Prosseguir" switches',
    async (_n, caso, id, titulo, texto) => {
      const h = await carregado(caso, true);
      const i = item(caso, h, id);
      const antes = i.status;
      await h.preparaExec(i, nav);
      // Reads the latest call at each use, as the dialog is shown twice. Among its arguments,
      // index 3 is the callback that switches and index 4 the one that cancels.
      const acoes = () =>
        confirmacoes.mock.calls.at(-1) as [Navigator, string, string, () => void, () => void];
      expect(acoes().slice(1, 3)).toEqual([titulo, texto]);
      acoes()[4]();
      expect(pedidos(caso.switchPath)).toHaveLength(0);
      expect(i.status).toBe(antes);

      // Works only because cancelling released the item's lock; were it still held, this tap would
      // return without a dialog.
      await h.preparaExec(i, nav);
      expect(confirmacoes).toHaveBeenCalledTimes(2);
      acoes()[3]();
      // The confirm callback starts the switch without returning its promise, so the test has to
      // wait for the state itself.
      await waitFor(() => expect(i.status).toBe(!antes));
      expect(pedidos(caso.switchPath)).toHaveLength(1);
    },
  );
});

it('every load names new snapshot addresses, on plain HTTP', async () => {
  const h = (await carregado(cameras)) as unknown as CamerasProvider;
  const primeira = h.cameras[0].thumb;
  // Makes the second load start at a later clock time than the first.
  await new Promise((r) => setTimeout(r, 5));
  await h.reload();
  expect(primeira.startsWith(`http://${sim.address}/imports/images/eventos/`)).toBe(true);
  expect(h.cameras[0].thumb).not.toBe(primeira);
});
