/*
 * Mounts the event list against a simulator server and checks what it draws and which pages it
 * asks for. Nearly every list test follows one path: prepare the simulator's events or a fault,
 * open the screen, scroll or filter, then compare the offsets of the recorded requests and the
 * navigator's stack. The server is shared by the whole file, so its state, the fakes and the
 * session are set up again before each test. A fault meant for a later page is set only after the
 * screen has opened, because the first page loads on mount. The card tests at the end need no
 * server data and build their events by hand.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  waitFor,
} from '@testing-library/react-native';

import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createSeedState, type EventRecord } from '../../../simulator/seed';
import { type RunningSimulator } from '../../../simulator/server';
import { resetAllFakes } from '../../../test/fakes/reset';
import { flush, renderScreen, screen, stackNames } from '../../../test/render';
import { startTestSimulator } from '../../../test/sim';
import { Evento } from '../../models/Evento';
import { navigator } from '../../navigation/Navigator';
import { Alerts } from '../../navigation/alerts';

import { CardEvento } from './components/CardEvento';
import { Eventos, SEM_EVENTOS } from './Eventos';
import { telaCheia } from './linha_do_tempo';
import { sessaoDeTeste } from '../../../test/sessao';
import { limparPlayers } from '../../../test/video_de_teste';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// module itself.
jest.mock(
  'expo-video/build/ExpoVideo',
  () => jest.requireActual('../../../test/video_de_teste').moduloVideo,
);

/**
 * Queries skip elements hidden from accessibility unless told otherwise.
 */
const hidden = { includeHiddenElements: true };
// Texts exactly as drawn: line breaks and trailing spaces matter here.
const exato = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

// The session comes last, after the fakes are cleared: without a stored account a load throws
// before it sends anything, and the screen would show its error block.
beforeEach(() => {
  sim.reset();
  resetAllFakes();
  limparPlayers();
  sessaoDeTeste(sim.address);
});

/** The offsets of the event pages asked for, in order. */
function offsets(): string[] {
  // The offset is the last segment of the path. A request counts whatever its answer, so a page
  // that failed and was asked for again appears twice.
  return sim.requests
    .filter((r) => r.path.includes('/api/v2/getEvents/'))
    .map((r) => r.path.split('/').at(-1) ?? '');
}

/** The date column of the main appliance's newest event (every seeded event has its own). */
function primeiroEvento(): string {
  // The card breaks the line at the first space, so '14/06/2025 18:45:12' is looked up as
  // '14/06/2025\n18:45:12'. Search for it with `exato`, since the default normalizer would turn
  // the break back into a space.
  return sim.state.appliances[0].events[0].data_br.replace(' ', '\n');
}

/**
 * Returns once the first load has ended, well or badly: both outcomes take the spinner away, so
 * tests that make the first page fail can use it too.
 */
async function abrir() {
  await renderScreen(<Eventos />);
  await waitFor(() => expect(screen.queryByTestId('eventos-spinner')).toBeNull(), {
    timeout: 4000,
  });
  await flush();
}

/** Scrolls the list a little above its end, then to its very end, as a user's swipe does. */
async function rolarAteOFim() {
  // With these sizes the furthest offset is 3000 - 700 = 2300, and the screen counts anything from
  // 2299 on as the end.
  const lista = screen.getByTestId('eventos-lista', hidden);
  const medidas = {
    contentSize: { height: 3000, width: 390 },
    layoutMeasurement: { height: 700, width: 390 },
  };
  // 2000 is short of the end and re-arms it. Without this step a second call in the same test
  // would be ignored, because the list would still count as being at its end.
  await fireEvent.scroll(lista, { nativeEvent: { ...medidas, contentOffset: { x: 0, y: 2000 } } });
  await fireEvent.scroll(lista, { nativeEvent: { ...medidas, contentOffset: { x: 0, y: 2300 } } });
}

/** Waits for the next-page load to end (its wait dialog closed). */
async function esperarCarga(pedidos: number) {
  // `pedidos` is the total since the test began, the first page and failed ones included. The
  // count only shows that the request arrived; the dialog closing shows that its answer was
  // handled, so both are awaited, in this order.
  await waitFor(() => expect(offsets()).toHaveLength(pedidos), { timeout: 4000 });
  await waitFor(() => expect(stackNames()).toEqual(['page']), { timeout: 4000 });
  await flush();
}

describe('Eventos', () => {
  it('asks for pages at offsets 0, 14, 28, 42: a short page still moves the offset by 14', async () => {
    await abrir();
    expect(offsets()).toEqual(['0']);
    expect(screen.getByText(primeiroEvento(), exato)).toBeOnTheScreen();
    // `n` starts at 2 because opening the screen already sent one request. Each load must end
    // before the next scroll, as an end reached during a load is ignored. Adding the events
    // received instead of 14 would make the last offset 14 + 14 + 12 = 40, not 42.
    for (const n of [2, 3, 4]) {
      await rolarAteOFim();
      await esperarCarga(n);
    }
    // 40 seeded events: the third page brought 12 of them, the fourth none.
    expect(offsets()).toEqual(['0', '14', '28', '42']);
  });

  it('one end reach opens one wait dialog and sends one request, closed when it ends', async () => {
    await abrir();
    // The delay keeps the load on its way while the second scroll event arrives.
    sim.setFault('getEvents', { latencyMs: 300 });
    const lista = screen.getByTestId('eventos-lista');
    const fim = {
      contentSize: { height: 3000, width: 390 },
      layoutMeasurement: { height: 700, width: 390 },
      contentOffset: { x: 0, y: 2300 },
    };
    await fireEvent.scroll(lista, { nativeEvent: fim });
    // 40 past the end, as when the list bounces. The end was not left in between, so this event
    // must not count as a new reach.
    await fireEvent.scroll(lista, { nativeEvent: { ...fim, contentOffset: { x: 0, y: 2340 } } });
    expect(stackNames()).toEqual(['page', 'dialog']);
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    await esperarCarga(2);
    expect(offsets()).toEqual(['0', '14']);
  });

  it('an end reached again while the next page loads asks for nothing more', async () => {
    await abrir();
    sim.setFault('getEvents', { latencyMs: 300 });
    const lista = screen.getByTestId('eventos-lista', hidden);
    const medidas = {
      contentSize: { height: 3000, width: 390 },
      layoutMeasurement: { height: 700, width: 390 },
    };
    const em = (y: number) =>
      fireEvent.scroll(lista, { nativeEvent: { ...medidas, contentOffset: { x: 0, y } } });
    // To the end, away from it and back while the page is still on its way.
    await em(2300);
    // 1200 re-arms the end, so the next event passes that check and only the load still running
    // holds it back.
    await em(1200);
    await em(2300);
    await esperarCarga(2);
    // A second load would ask for the same offset again and append the same page twice.
    expect(offsets()).toEqual(['0', '14']);
    expect(stackNames()).toEqual(['page']);
  });

  it('a failed next page closes its wait dialog and shows the error block', async () => {
    await abrir();
    // Set after the first page has loaded, so only the next one fails.
    sim.setFault('getEvents', { status: 500 });
    await rolarAteOFim();
    await esperarCarga(2);
    expect(screen.getByText('Recarregar')).toBeOnTheScreen();
    // The error block takes the place of the whole list, though the events already read are still
    // held.
    expect(screen.queryByText(primeiroEvento(), exato)).toBeNull();
  });

  it('a page replaced while its next page hangs cancels the request and closes nothing more', async () => {
    await abrir();
    sim.setFault('getEvents', { hang: true });
    await rolarAteOFim();
    // The dialog opens at once, but the request leaves only after the token and the account have
    // been read, hence the wait.
    await waitFor(() => expect(offsets()).toEqual(['0', '14']));
    expect(stackNames()).toEqual(['page', 'dialog']);

    // The shell is replaced (an appliance switch), and the new page opens a dialog of its own.
    await act(async () => navigator.reset('Login'));
    await screen.findByText('Não possui uma conta? Solicite ao suporte técnico.');
    await act(async () => new Alerts().showAlertDialog(navigator, 'Atenção', 'diálogo novo'));
    await screen.findByText('diálogo novo');
    // An answer (here: the connection ending) would reach a load that was not cancelled.
    sim.endHung();
    await flush();
    // nothing more: a window in which a late answer of the cancelled load would land.
    await new Promise((r) => setTimeout(r, 100));
    await flush();
    // A cancelled load still ends by calling `close()` on its own wait dialog, which left with the
    // old page. That call must not take away the new dialog on top.
    expect(stackNames()).toEqual(['page', 'dialog']);
    expect(screen.getByText('diálogo novo')).toBeOnTheScreen();
  });

  it('"Recarregar" loads at the current offset and keeps the events already loaded', async () => {
    await abrir();
    // An unreadable body throws before the list or the offset changes, which is why the reload
    // asks for 14 again.
    sim.setFault('getEvents', { body: 'malformed' });
    await rolarAteOFim();
    await esperarCarga(2);
    sim.clearFaults();
    await fireEvent.press(screen.getByText('Recarregar'));
    await waitFor(() => expect(screen.getByText(primeiroEvento(), exato)).toBeOnTheScreen(), {
      timeout: 4000,
    });
    // The failed page did not move the offset: it is asked for again, after the first one.
    expect(offsets()).toEqual(['0', '14', '14']);
    // Fourth request in all: 0, the failed 14, the repeated 14, and now 28.
    await rolarAteOFim();
    await esperarCarga(4);
    expect(offsets()).toEqual(['0', '14', '14', '28']);
  });

  it('a first page without events says so and offers "Recarregar", which loads again', async () => {
    sim.setFault('getEvents', { body: '{"eventos":[]}' });
    await abrir();
    expect(screen.queryByTestId('eventos-spinner')).toBeNull();
    expect(screen.queryAllByTestId('card-evento-thumb')).toHaveLength(0);
    expect(screen.getByText(SEM_EVENTOS)).toBeOnTheScreen();
    sim.clearFaults();
    // This button belongs to the empty list, not to the error block, which would have replaced the
    // list and its text.
    await fireEvent.press(screen.getByText('Recarregar'));
    await waitFor(() => expect(screen.getAllByTestId('card-evento-thumb')).not.toHaveLength(0));
    expect(screen.queryByText(SEM_EVENTOS)).toBeNull();
  });

  it('an event that cannot be read fails the whole page; "Recarregar" shows each event once', async () => {
    const [primeiro, segundo] = sim.state.appliances[0].events;
    // The first event is readable; the second carries `tipo` as a number where a string is
    // expected, so reading it throws.
    sim.setFault('getEvents', {
      body: JSON.stringify({ eventos: [primeiro, { ...segundo, tipo: 2 }] }),
    });
    await abrir();
    expect(screen.getByText('Recarregar')).toBeOnTheScreen();
    // The readable event before the broken one must not be kept: the same page comes again.
    sim.clearFaults();
    await fireEvent.press(screen.getByText('Recarregar'));
    await waitFor(() => expect(screen.getByText(primeiroEvento(), exato)).toBeOnTheScreen(), {
      timeout: 4000,
    });
    expect(offsets()).toEqual(['0', '0']);
    // Had the first event been kept from the failed page, the reload would draw it twice.
    expect(screen.getAllByText(primeiroEvento(), exato)).toHaveLength(1);
  });
});

/** `count` region events of the seed, the first of every page of 14 turned into plate XYZ-9A99. */
function umaPlacaPorPagina(count: number): EventRecord[] {
  // With a count of 28, events 0 and 14 become plates. The others are forced to tipo '1', so no
  // seeded plate adds a match of its own. Assign the result before opening the screen, which reads
  // its first page on mount.
  return createSeedState(undefined, { newest: Date.now(), count }).appliances[0].events.map(
    (e, i) => (i % 14 === 0 ? { ...e, tipo: '2', message: 'XYZ-9A99' } : { ...e, tipo: '1' }),
  );
}

async function buscar(texto: string) {
  await fireEvent.changeText(screen.getByTestId('eventos-busca'), texto);
}

describe('Eventos with a filter or a search', () => {
  // The same calculation the screen makes from its window height: how many matches a search wants
  // before it stops.
  const tela = telaCheia(Dimensions.get('window').height);

  it('reads pages on its own, one at a time, until a screenful matches', async () => {
    // Three pages more than needed, so the search stops because it has its matches and not because
    // the events ran out.
    sim.state.appliances[0].events = umaPlacaPorPagina(14 * (tela + 3));
    await abrir();
    // Without the dash, in lower case: every page holds one match.
    await buscar('xyz9a99');
    // One match per page, the first page included: `tela` matches take `tela` requests in all,
    // `tela` - 1 of them sent by the search.
    await waitFor(() => expect(offsets()).toHaveLength(tela), { timeout: 8000 });
    await waitFor(() => expect(screen.queryByText('Buscando eventos...')).toBeNull());
    await flush();
    expect(offsets()).toEqual(Array.from({ length: tela }, (_, i) => String(i * 14)));
    expect(screen.getAllByText(/XYZ-9A99$/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Roi /)).toBeNull();
    // No wait dialog for pages read by the search, and nothing offered: the screen is full.
    expect(stackNames()).toEqual(['page']);
    expect(screen.queryByText('Buscar mais')).toBeNull();
  });

  it('stops at ten pages and offers "Buscar mais", which reads ten more', async () => {
    sim.state.appliances[0].events = umaPlacaPorPagina(14 * 30);
    await abrir();
    await buscar('Nada assim');
    await screen.findByText('Buscar mais', {}, { timeout: 8000 });
    // One page from opening the screen plus the ten the search may read.
    expect(offsets()).toHaveLength(11);
    await fireEvent.press(screen.getByText('Buscar mais'));
    await waitFor(() => expect(offsets()).toHaveLength(21), { timeout: 8000 });
    await screen.findByText('Buscar mais', {}, { timeout: 8000 });
    // "Buscar mais" starts the count again: 11 + 10 = 21 requests, the last one at 20 * 14 = 280.
    expect(offsets().at(-1)).toBe(String(20 * 14));
    expect(screen.getByText('Nenhum evento encontrado.')).toBeOnTheScreen();
  });

  it('stops at the end of the list without offering more', async () => {
    await abrir();
    await fireEvent.press(screen.getByTestId('eventos-filtro-regioes'));
    // The text changes the criterion a second time. If the filter's search is still reading, the
    // same loop goes on with the new criterion, so no offset is asked for twice.
    await buscar('Nada assim');
    await screen.findByText('Nenhum evento encontrado.', {}, { timeout: 8000 });
    // 40 events: the page at 42 came back empty.
    expect(offsets()).toEqual(['0', '14', '28', '42']);
    expect(screen.queryByText('Buscar mais')).toBeNull();
  });

  it('a failing page stops it with the error block; after "Recarregar" it goes on when asked', async () => {
    sim.state.appliances[0].events = umaPlacaPorPagina(14 * 30);
    await abrir();
    sim.setFault('getEvents', { status: 500 });
    await fireEvent.press(screen.getByTestId('eventos-filtro-placas'));
    await screen.findByText('Recarregar', {}, { timeout: 8000 });
    await flush();
    // The failure ends the search at once, with no retry and no further page.
    expect(offsets()).toEqual(['0', '14']);
    sim.clearFaults();
    await fireEvent.press(screen.getByText('Recarregar'));
    await screen.findByText('Buscar mais', {}, { timeout: 8000 });
    // The filter stayed on: only the plates of the two pages read.
    expect(offsets()).toEqual(['0', '14', '14']);
    // One plate at position 0 and one at 14.
    expect(screen.getAllByText(/XYZ-9A99$/)).toHaveLength(2);
    expect(screen.getByTestId('eventos-filtro-placas')).toBeChecked();
  });
});

/**
 * `campos` is spread last, so a given field replaces the default.
 */
function evento(campos: Record<string, unknown>): Evento {
  return Evento.fromJson({
    id: '3',
    message: 'ABC1D23',
    tipo: '2',
    data_br: '14/06/2025 18:45:12',
    halvorix: 'Casa Jardim Europa',
    thumb: 'http://127.0.0.1:1/media/carro.jpg',
    video: '',
    ...campos,
  });
}

describe('CardEvento', () => {
  it.each([
    ['1', 'Roi: '],
    ['2', 'Placa: '],
    ['3', 'Placa: '],
  ])('tipo %s reads %j before the message', async (tipo, rotulo) => {
    await render(
      <PaperProvider>
        <CardEvento evento={evento({ tipo, message: 'Portão' })} dash={false} />
      </PaperProvider>,
    );
    expect(screen.getByText(`${rotulo}Portão`, exato)).toBeOnTheScreen();
    // The label is a text of its own inside the line, so only it is bold, not the message.
    expect(screen.getByText(rotulo, exato)).toHaveStyle({ fontWeight: '700' });
  });

  // Only the first space becomes a line break: the one before 'UTC' stays, and a text without
  // spaces is drawn as it is.
  it.each([
    ['14/06/2025 18:45:12', '14/06/2025\n18:45:12'],
    ['14/06/2025 18:45 UTC', '14/06/2025\n18:45 UTC'],
    ['ontem', 'ontem'],
  ])('the date column shows %j as %j', async (dataBr, mostrado) => {
    await render(<CardEvento evento={evento({ data_br: dataBr })} dash />);
    expect(screen.getByText(mostrado, exato)).toBeOnTheScreen();
  });

  it('a thumbnail that failed to load shows the error icon and still opens the viewer', async () => {
    // Rendered with the navigator, unlike the other card tests, because the press opens a page.
    await renderScreen(<CardEvento evento={evento({})} dash={false} />);
    const thumb = screen.getByTestId('card-evento-thumb');
    await fireEvent(
      screen.getByTestId('card-evento-thumb-imagem', { includeHiddenElements: true }),
      'error',
      {
        nativeEvent: { error: 'falhou' },
      },
    );
    expect(
      screen.getByTestId('card-evento-thumb-imagem-erro', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await fireEvent.press(thumb);
    // The second page is the viewer, laid over the one holding the card.
    await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
    expect(screen.getByTestId('evento-imagem', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
