/*
 * Drives the button model against a simulated appliance: loading the list, firing an output,
 * editing, removing, and dropping work that belongs to another appliance. One simulator serves all
 * the tests and is reset before each, so a test may change its buttons or set a fault freely. The
 * dialogs are spied on, and a test answers a question by calling the action it was opened with.
 * Results are checked on both sides, in the model's buttons and in the simulator's state or
 * recorded requests. Countdown tests fake the clock after the load and before the firing.
 */
import { waitFor } from '@testing-library/react-native';

import { SECOND_TOKEN } from '../../simulator/seed';
import { type RunningSimulator } from '../../simulator/server';
import { vibration } from '../../test/fakes/vibration';
import { sessaoDeTeste } from '../../test/sessao';
import { startTestSimulator } from '../../test/sim';
import { fakeNavigator, type FakeNavigator } from '../../test/fakes/navigator';
import { Api } from '../services/Api';
import { bloqueioApp } from '../services/BloqueioApp';
import { escopos } from '../services/escopos';
import { Alerts } from '../navigation/alerts';
import { PAUSA_APOS_ACAO_MS, relogio } from '../utils/Trava';

import { Rele } from '../models/Rele';
import {
  ReleModel,
  TEXTO_ERRO_ACIONAR,
  TEXTO_ERRO_DELETAR,
  TEXTO_ERRO_EDITAR,
  TEXTO_ESPERE,
} from './ReleModel';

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
  sim.reset();
  nav = fakeNavigator();
  // These spies have no replacement body, so the real dialogs still open through the fake
  // navigator. That is why tests can also check what `nav` opened and closed.
  avisos = jest.spyOn(Alerts.prototype, 'showAlertDialog');
  confirmacoes = jest.spyOn(Alerts.prototype, 'showConfirmDialog');
  esperas = jest.spyOn(Alerts.prototype, 'showAlertWait');
});

afterEach(() => {
  // Runs even when a test fails halfway, so a faked clock or a mocked `Date.now` or
  // `relogio.agora` does not reach the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const app = () => sim.state.appliances[0];
const textosAvisos = () => avisos.mock.calls.map((c) => c[2] as string);
/**
 * The slashes on both sides make the name match a whole path segment, not part of a longer one.
 */
const pedidos = (endpoint: string) => sim.requests.filter((r) => r.path.includes(`/${endpoint}/`));

/**
 * Confirmation is off by default here, so `preparaExecSaida` fires without asking; a test about
 * the question passes true. The load is checked too, so a broken load fails here and not in a
 * later expectation.
 */
async function carregado(alertReles = false): Promise<ReleModel> {
  sessaoDeTeste(sim.address, { alertReles });
  const m = new ReleModel();
  expect(await m.getData()).toBe(true);
  return m;
}

/**
 * Returns the first match, so it cannot reach the second of two buttons with the same id; that
 * test reads the list by position.
 */
function botao(m: ReleModel, id: number): Rele {
  const r = m.reles.find((b) => b.id === id);
  if (!r) throw new Error(`sem o botão ${id}`);
  return r;
}

/** The confirmation dialog's actions, as the last call opened it. */
function ultimaConfirmacao() {
  const call = confirmacoes.mock.calls.at(-1)!;
  return {
    titulo: call[1] as string,
    texto: call[2] as string,
    prosseguir: call[3] as () => void,
    cancelar: call[4] as () => void,
  };
}

/** A promise the test settles by hand, to hold a request in flight. */
function adiado<T>() {
  // The promise runs its callback at once, so `resolve` is already set when this returns; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('loading', () => {
  it('lists the buttons in the server order and tells the observers', async () => {
    sessaoDeTeste(sim.address);
    const m = new ReleModel();
    const ouvinte = jest.fn();
    m.addListener(ouvinte);
    expect(await m.getData()).toBe(true);
    // The appliance keeps ids as digit strings and the model as numbers, hence the conversion
    // before comparing.
    expect(m.reles.map((r) => r.id)).toEqual(app().buttons.map((b) => Number(b.id)));
    expect(m).toMatchObject({ loading: false, erroCarregar: false, confirma: true });
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });

  it('an empty list is a successful load', async () => {
    app().buttons = [];
    const m = await carregado();
    expect(m.reles).toEqual([]);
    expect(m).toMatchObject({ loading: false, erroCarregar: false });
  });

  // Three different failures: an error status, text that does not parse, and valid JSON of the
  // wrong type, where the id is 1 instead of "1". The last one shows that the fields are checked,
  // not just the parsing.
  it.each([
    ['a refused request', { status: 500 }],
    ['a body that is not JSON', { body: 'malformed' as const }],
    [
      'a button with a number for a digit string',
      { body: '{"rele_cameras":{"buttons":[{"id":1}]}}' },
    ],
  ])('%s fails the load', async (_caso, fault) => {
    sim.setFault('getReleCameraData', fault);
    sessaoDeTeste(sim.address);
    const m = new ReleModel();
    const ouvinte = jest.fn();
    m.addListener(ouvinte);
    expect(await m.getData()).toBe(false);
    // A failed load leaves `loading` true next to `erroCarregar`, unlike an empty list, which
    // clears both. Observers are still told, once.
    expect(m).toMatchObject({ loading: true, erroCarregar: true });
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });

  it('two overlapping loads leave every button listed once; the superseded answer is dropped', async () => {
    sessaoDeTeste(sim.address);
    const m = new ReleModel();
    const ouvinte = jest.fn();
    m.addListener(ouvinte);
    // Both loads start before either answer arrives. The first resolves to false because the
    // second replaced it, and only the second fills the list and tells the observers.
    const [primeira, segunda] = await Promise.all([m.getData(), m.getData()]);
    expect([primeira, segunda]).toEqual([false, true]);
    expect(m.reles.map((r) => r.id)).toEqual(app().buttons.map((b) => Number(b.id)));
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });

  it('a load whose page went away changes nothing when its answer arrives', async () => {
    sessaoDeTeste(sim.address);
    const m = new ReleModel();
    const ouvinte = jest.fn();
    m.addListener(ouvinte);
    // `reload` returns the number of the load it started, and `soltar` takes that number to let go
    // of it.
    const geracao = m.reload();
    m.soltar(geracao);
    await new Promise((r) => setTimeout(r, 300));
    // The request did go out, so the empty list comes from dropping the answer and not from a load
    // that never started.
    expect(pedidos('getReleCameraData')).toHaveLength(1);
    expect(m.reles).toEqual([]);
    expect(ouvinte).not.toHaveBeenCalled();
  });
});

describe('firing', () => {
  it('a pulse of 3 s is on at once, refuses a second firing, and ends at the third tick', async () => {
    app().buttons[0].tempo = '3';
    const m = await carregado();
    const rele = botao(m, 1);
    jest.useFakeTimers();

    await m.preparaExecSaida(nav, rele);
    expect(pedidos('ativarSaidaRele')).toHaveLength(1);
    expect(rele).toMatchObject({
      executando: true,
      statusSaida: 1,
      tempoTemp: 3,
      esperando: false,
    });
    expect(vibration.calls).toEqual([{ ms: 100 }]);
    expect(esperas).toHaveBeenCalledWith(nav, 'Aguarde...', 'Aguarde...');
    // The wait dialog only, by its own handle.
    expect(nav.fechadas()).toEqual(['espera']);

    // Each second takes one off: 3 at the firing, 2 after the first tick, 1 after the second. The
    // button is still running, so another firing gets the wait warning and sends no request.
    await jest.advanceTimersByTimeAsync(2000);
    expect(rele).toMatchObject({ executando: true, statusSaida: 1, tempoTemp: 1 });
    await m.preparaExecSaida(nav, rele);
    expect(textosAvisos()).toEqual([TEXTO_ESPERE]);
    expect(pedidos('ativarSaidaRele')).toHaveLength(1);

    // The third tick ends the pulse and turns the output off. No timer may be left behind, or the
    // countdown would go on after its end.
    await jest.advanceTimersByTimeAsync(1000);
    expect(rele).toMatchObject({ executando: false, statusSaida: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a dropped model (a logout) stops its countdown and forgets the account', async () => {
    app().buttons[0].tempo = '30';
    const m = await carregado();
    jest.useFakeTimers();
    const rele = botao(m, 1);
    await m.preparaExecSaida(nav, rele);
    await jest.advanceTimersByTimeAsync(1000);
    expect(rele.tempoTemp).toBe(29);
    // The test keeps its own reference to the button, since the model's list is empty after this
    // call. Five more seconds leave the count at 29, which shows the timer stopped.
    m.descartar();
    await jest.advanceTimersByTimeAsync(5000);
    expect(rele.tempoTemp).toBe(29);
    expect([m.conta, m.reles]).toEqual([null, []]);
  });

  it('a pulse shorter than a second ends at once and can be fired again', async () => {
    app().buttons[0].tempo = '0';
    const m = await carregado();
    const rele = botao(m, 1);
    await m.preparaExecSaida(nav, rele);
    expect(rele).toMatchObject({ executando: false, statusSaida: 0 });
    // Another tap too soon after an action is ignored, so the clock the tap rule reads is moved
    // past the pause instead of really waiting.
    const depois = Date.now() + PAUSA_APOS_ACAO_MS;
    jest.spyOn(relogio, 'agora').mockReturnValue(depois);
    await m.preparaExecSaida(nav, rele);
    expect(pedidos('ativarSaidaRele')).toHaveLength(2);
    expect(avisos).not.toHaveBeenCalled();
  });

  it.each([
    [3, 1, 0],
    [4, 0, 1],
  ])('switch %i goes from %i to %i, here and on the appliance', async (id, antes, depois) => {
    const m = await carregado();
    const rele = botao(m, id);
    expect(rele.statusSaida).toBe(antes);
    await m.preparaExecSaida(nav, rele);
    expect(rele.statusSaida).toBe(depois);
    // Indexing by `id - 1` relies on the seed listing its buttons in order from id 1. The
    // appliance holds the state as a string.
    expect(app().buttons[id - 1].statusSaida).toBe(String(depois));
  });

  it('a refused firing shows the error and changes nothing', async () => {
    const m = await carregado();
    sim.setFault('ativarSaidaRele', { status: 500 });
    const rele = botao(m, 1);
    // A copy is needed because firing changes the button in place; comparing it with itself would
    // always pass.
    const antes = { ...rele };
    await m.preparaExecSaida(nav, rele);
    expect(textosAvisos()).toEqual([TEXTO_ERRO_ACIONAR]);
    expect(rele).toEqual(antes);
    expect(nav.fechadas()).toEqual(['espera']);
    // The wait dialog is closed and the warning stays open. The phone vibrates only for an
    // accepted firing.
    expect(nav.abertas()).toEqual(['aviso']);
    expect(vibration.calls).toEqual([]);
  });

  it('with the app lock on and the last unlock 31 s old, a firing asks; a cancel sends nothing', async () => {
    const m = await carregado();
    await bloqueioApp.ligarPin('2468');
    // The unlock that setting the lock up counts as is 31 s old.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 31_000);
    const acionar = jest.spyOn(Api.prototype, 'acionarSaida');
    const rele = botao(m, 4);
    const cancelado = m.preparaExecSaida(nav, rele);
    // The firing cannot be awaited yet, as it waits for the unlock. One turn of the promise queue
    // is enough for it to ask.
    await Promise.resolve();
    expect(bloqueioApp.pedindo).toBe(true);
    bloqueioApp.cancelarPedido();
    await cancelado;
    expect(acionar).not.toHaveBeenCalled();
    expect(esperas).not.toHaveBeenCalled();

    // The tap rule's pause after the cancelled tap goes by.
    jest.spyOn(relogio, 'agora').mockReturnValue(Date.now() + PAUSA_APOS_ACAO_MS);
    const confirmado = m.preparaExecSaida(nav, rele);
    await Promise.resolve();
    expect(await bloqueioApp.tentarPin('2468')).toBe('certo');
    await confirmado;
    expect(acionar).toHaveBeenCalledTimes(1);
  });

  it('taps on a button whose firing is in flight do nothing: one request, no dialog', async () => {
    const m = await carregado();
    const rele = botao(m, 4);
    const resposta = adiado<boolean>();
    const acionar = jest.spyOn(Api.prototype, 'acionarSaida').mockReturnValue(resposta.promise);
    const primeira = m.preparaExecSaida(nav, rele);
    // These two calls return while the first is still held. If they queued behind it, the test
    // would hang here, since the answer is only given afterwards.
    await m.preparaExecSaida(nav, rele);
    await m.preparaExecSaida(nav, rele);
    resposta.resolve(true);
    await primeira;
    expect(acionar).toHaveBeenCalledTimes(1);
    expect(esperas).toHaveBeenCalledTimes(1);
    expect(avisos).not.toHaveBeenCalled();
    expect(rele.statusSaida).toBe(1);
  });

  it('with confirmation on, "Cancelar" fires nothing and "Prosseguir" fires', async () => {
    const m = await carregado(true);
    const rele = botao(m, 4);
    // Resolves once the question is open, without waiting for the reply, so the test must call one
    // of its actions itself.
    await m.preparaExecSaida(nav, rele);
    const c = ultimaConfirmacao();
    expect([c.titulo, c.texto]).toEqual(['Acionar Botão', 'Deseja acionar o botão Sirene Externa']);
    // A second tap while the question is open asks nothing more.
    await m.preparaExecSaida(nav, rele);
    expect(confirmacoes).toHaveBeenCalledTimes(1);
    c.cancelar();
    expect(pedidos('ativarSaidaRele')).toHaveLength(0);

    // Cancelling frees the button: this tap asks again with no change to the clock.
    await m.preparaExecSaida(nav, rele);
    expect(confirmacoes).toHaveBeenCalledTimes(2);
    ultimaConfirmacao().prosseguir();
    await waitFor(() => expect(rele.statusSaida).toBe(1));
    expect(pedidos('ativarSaidaRele')).toHaveLength(1);
  });
});

it('a list holding an id twice keeps both buttons; firing the second changes it alone', async () => {
  // Copies the fourth button, id 4, to the end of the list. The model must act on the object it is
  // given, because a search by id would find the first one and switch the wrong button.
  app().buttons.push({ ...app().buttons[3] });
  const m = await carregado();
  const primeiro = m.reles[3];
  const repetido = m.reles[m.reles.length - 1];
  expect([repetido.id, repetido === primeiro]).toEqual([primeiro.id, false]);
  await m.preparaExecSaida(nav, repetido);
  expect(repetido.statusSaida).toBe(1);
  expect(primeiro.statusSaida).toBe(0);
});

describe('editing and removing', () => {
  // Builds the edited button as a separate object, so the original stays untouched until the
  // appliance accepts. `campos` is spread last and wins over the current values.
  function editado(rele: Rele, campos: Partial<Rele>): Rele {
    return new Rele({ ...rele.toJson(), online: null, ...campos });
  }

  it('an accepted edit changes only the name, mode and pulse time and is reported done', async () => {
    const m = await carregado();
    const rele = botao(m, 5);
    const antes = { ...rele };
    // Not awaited here: the promise settles only after the question is answered and the request is
    // done.
    const feito = m.editarButton(
      nav,
      editado(rele, { nome: 'Portão Fundos', tipo: 'switch', tempo: 9 }),
      rele,
    );
    const c = ultimaConfirmacao();
    expect(c.texto).toBe('Deseja editar o dispositivo Portão Fundos');
    c.prosseguir();
    expect(await feito).toBe(true);
    expect(rele).toEqual({ ...antes, nome: 'Portão Fundos', tipo: 'switch', tempo: 9 });
    expect(app().buttons[4]).toMatchObject({
      nome: 'Portão Fundos',
      tipoSaida: 'switch',
      tempo: '9',
    });
    // The null `online` travels in the request, yet the comparison above shows the listed button
    // keeps its own value.
    expect(JSON.parse(pedidos('editarButton')[0].body)).toMatchObject({ id: 5, online: null });
    expect(nav.fechadas()).toEqual(['espera']);
    expect(m.acoesConcluidas).toBe(1);
  });

  it('a refused edit leaves the button and the editor as they were', async () => {
    const m = await carregado();
    sim.setFault('editarButton', { status: 500 });
    const rele = botao(m, 5);
    const antes = { ...rele };
    const feito = m.editarButton(nav, editado(rele, { nome: 'Outro' }), rele);
    ultimaConfirmacao().prosseguir();
    expect(await feito).toBe(false);
    expect(rele).toEqual(antes);
    expect(textosAvisos()).toEqual([TEXTO_ERRO_EDITAR]);
    expect(nav.fechadas()).toEqual(['espera']);
    // Only an accepted edit adds to this count, so a refusal leaves it at 0.
    expect(m.acoesConcluidas).toBe(0);
  });

  it('an accepted removal takes the button out and is reported done', async () => {
    const m = await carregado();
    // Added after the load, so the single call expected below comes from the removal alone.
    const ouvinte = jest.fn();
    m.addListener(ouvinte);
    const feito = m.removerButton(nav, botao(m, 6));
    expect(ultimaConfirmacao().texto).toBe('Deseja excluir o dispositivo Luz Varanda');
    ultimaConfirmacao().prosseguir();
    expect(await feito).toBe(true);
    expect(m.reles.map((r) => r.id)).not.toContain(6);
    expect(app().buttons.map((b) => b.id)).not.toContain('6');
    expect(ouvinte).toHaveBeenCalledTimes(1);
    expect(nav.fechadas()).toEqual(['espera']);
  });

  it('a refused removal keeps the button listed and the editor open', async () => {
    const m = await carregado();
    sim.setFault('deletarButton', { status: 500 });
    const feito = m.removerButton(nav, botao(m, 6));
    ultimaConfirmacao().prosseguir();
    expect(await feito).toBe(false);
    // The button leaves the list only after the appliance accepts, so a refusal has nothing to put
    // back.
    expect(m.reles.map((r) => r.id)).toContain(6);
    expect(textosAvisos()).toEqual([TEXTO_ERRO_DELETAR]);
    expect(nav.fechadas()).toEqual(['espera']);
  });
});

describe('appliance scope', () => {
  // Id 2 is a pulse of 3 s on the main appliance and a latched switch that is on on the second.
  it.each([
    ['the appliance switch ends its scope', () => escopos.encerrarHalvorix()],
    ['the token changes without a switch of this app', () => {}],
  ])('a countdown stays with its appliance: %s', async (_caso, trocar) => {
    const m = await carregado();
    jest.useFakeTimers();
    await m.preparaExecSaida(nav, botao(m, 2));
    expect(botao(m, 2)).toMatchObject({ executando: true, tempoTemp: 3 });

    // In the second case this does nothing and only the session's token changes, so the model has
    // to notice the other appliance by itself.
    trocar();
    sessaoDeTeste(sim.address, { token: SECOND_TOKEN, alertReles: false });
    jest.useRealTimers();
    expect(await m.getData()).toBe(true);
    jest.useFakeTimers();
    const letreiro = botao(m, 2);
    // Same id, other appliance: the new button must not take over the running state of the old
    // one, or the firing below would be refused with the wait warning.
    expect(letreiro).toMatchObject({ nome: 'Letreiro', executando: false, statusSaida: 1 });

    await m.preparaExecSaida(nav, letreiro);
    expect(textosAvisos()).toEqual([]);
    expect(letreiro.statusSaida).toBe(0);
    // Four seconds outlast the 3 s pulse of the first appliance's id 2, and the latched switch
    // must stay where the firing left it.
    await jest.advanceTimersByTimeAsync(4000);
    expect(letreiro.statusSaida).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an answer that arrives after the appliance switch is dropped: no dialog, no change', async () => {
    const m = await carregado();
    const rele = botao(m, 4);
    const resposta = adiado<boolean>();
    jest.spyOn(Api.prototype, 'acionarSaida').mockReturnValue(resposta.promise);
    const disparo = m.preparaExecSaida(nav, rele);
    escopos.encerrarHalvorix();
    // On the same appliance, false would open the firing error. No dialog here means the late
    // answer was ignored, and the wait dialog is gone too.
    resposta.resolve(false);
    await disparo;
    expect(avisos).not.toHaveBeenCalled();
    expect(rele.statusSaida).toBe(0);
    expect(nav.abertas()).toEqual([]);
  });
});
