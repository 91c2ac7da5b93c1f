/*
 * Runs the camera, roi and rule list pages against a simulator in the same process. A test first
 * edits the simulator's state or sets a fault, then mounts a page through abrir, acts on it, and
 * checks both the drawing and what the simulator now holds. One simulator serves all the tests and
 * is reset before each, so an emptied list or a flipped status does not carry over. The rule
 * picture tests need no session: they mount the card alone with a small registry of their own.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { type RunningSimulator } from '../../../simulator/server';
import { renderScreen, screen } from '../../../test/render';
import { sessaoDeTeste } from '../../../test/sessao';
import { startTestSimulator } from '../../../test/sim';
import { createRootRegistry } from '../../main';
import { Regras } from '../../models/Regras';
import { RegrasProvider } from '../../providers/RegrasProvider';
import { HolderRegistry } from '../../holders';
import { RegrasIntranet } from '../regras/RegrasIntranet';
import { CardRegras } from '../regras/components/CardRegras';
import { DICA_MS } from '../regras/components/ImagemRegra';
import { RoisIntranet } from '../rois/RoisIntranet';

import { CamerasIntranet } from './CamerasIntranet';
import { COR_OFFLINE } from './components/CardCameras';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());
// Done here and not inside the tests, so a tooltip test that fails halfway does not leave the fake
// clock running for later tests, whose waits need real time.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because sim has no value until beforeAll has run.
 */
const app = () => sim.state.appliances[0];
const oculto = { includeHiddenElements: true };

/**
 * The session is set before rendering because the page starts its load while it is first drawn.
 * With alertReles false a flipped switch is sent without a question, so the tests press no
 * confirmation.
 */
async function abrir(pagina: ReactElement, alertReles = false) {
  sessaoDeTeste(sim.address, { alertReles });
  return renderScreen(pagina, { registry: createRootRegistry() });
}

// The first value of each row is also the name of the appliance's list that the test empties.
it.each([
  [
    'cameras',
    <CamerasIntranet key="c" />,
    'cameras-intranet',
    'Não há câmeras cadastradas. Crie uma pela intranet do seu Halvorix e volte aqui ;)',
  ],
  [
    'rois',
    <RoisIntranet key="o" />,
    'rois-intranet',
    'Não há rois cadastrados. Crie uma pela intranet do seu Halvorix e volte aqui ;)',
  ],
  [
    'regras',
    <RegrasIntranet key="r" />,
    'regras-intranet',
    'Não há regras cadastrados. Crie uma pela intranet do seu Halvorix e volte aqui ;)',
  ],
] as const)(
  'an empty %s list says so; "Recarregar" shows the spinner again',
  async (lista, pagina, id, texto) => {
    app()[lista].length = 0;
    await abrir(pagina);
    expect(screen.getByTestId(`${id}-spinner`)).toBeOnTheScreen();
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Recarregar'));
    // Checked without waiting: the page redraws itself as soon as the reload starts, and a later
    // look could find the answer already in.
    expect(screen.getByTestId(`${id}-spinner`)).toBeOnTheScreen();
    expect(screen.queryByText(texto)).toBeNull();
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  },
);

it('a failed load shows the error block, and its "Recarregar" brings the list', async () => {
  sim.setFault('rois/getRois', { status: 500 });
  await abrir(<RoisIntranet />);
  const recarregar = await screen.findByText('Recarregar');
  // The fault would also hit the second load, so it has to go before the button is pressed.
  sim.clearFaults();
  await fireEvent.press(recarregar);
  expect(await screen.findByText('Roi Calçada')).toBeOnTheScreen();
  expect(screen.getByText('Câmera: Câmera Entrada')).toBeOnTheScreen();
});

it('an offline camera has its picture faded, a grey dot and "Offline", and its switch still works', async () => {
  await abrir(<CamerasIntranet />);
  await screen.findByTestId('card-camera-7');
  // Only the picture: the texts keep their contrast.
  expect(screen.getByTestId('card-camera-7-imagem')).toHaveStyle({ opacity: 0.5 });
  expect(screen.getByTestId('card-camera-7')).not.toHaveStyle({ opacity: 0.5 });
  expect(screen.getByTestId('card-camera-1-imagem')).not.toHaveStyle({ opacity: 0.5 });
  expect(screen.getAllByText('Offline')).toHaveLength(1);
  // Index 6 is the seventh dot, that of camera 7, the same entry as cameras[6] below.
  expect(screen.getAllByTestId('ponto-camera', oculto)[6]).toHaveStyle({
    backgroundColor: COR_OFFLINE,
  });
  const chave = screen.getByRole('switch', { name: 'Câmera Fundos', checked: true });
  await fireEvent.press(chave);
  await waitFor(() => expect(app().cameras[6].status).toBe('0'));
  await waitFor(() =>
    expect(screen.getByRole('switch', { name: 'Câmera Fundos', checked: false })).toBeOnTheScreen(),
  );
});

it('a camera listed twice shows twice; switching the second row changes that row alone', async () => {
  const fundos = app().cameras[6];
  // A copy with the same id and name, so only its place in the list tells the two rows apart.
  app().cameras.push({ ...fundos });
  await abrir(<CamerasIntranet />);
  await screen.findAllByTestId('card-camera-7');
  expect(screen.getAllByTestId('card-camera-7')).toHaveLength(2);
  const [, segunda] = screen.getAllByRole('switch', { name: 'Câmera Fundos' });
  expect(segunda).toBeChecked();
  await fireEvent.press(segunda);
  await waitFor(() =>
    expect(screen.getAllByRole('switch', { name: 'Câmera Fundos' })[1]).not.toBeChecked(),
  );
  // A change applied to every item with the same id would have turned this row off too.
  expect(screen.getAllByRole('switch', { name: 'Câmera Fundos' })[0]).toBeChecked();
});

it('a refused switch leaves the switch where it was once the error is closed', async () => {
  await abrir(<RegrasIntranet />);
  await screen.findByText('Abrir portão ao ler placa');
  // Set once the list is on screen, and only for the status change.
  sim.setFault('regras/changeStatusRegra', { status: 500 });
  await fireEvent.press(screen.getByRole('switch', { name: 'Abrir portão ao ler placa' }));
  await fireEvent.press(await screen.findByText('Entendi!'));
  expect(
    screen.getByRole('switch', { name: 'Abrir portão ao ler placa', checked: true }),
  ).toBeOnTheScreen();
  expect(app().regras[0].status).toBe('1');
});

describe('rule pictures', () => {
  function regra(saidaTipo: number): Regras {
    return new Regras({ id: 1, nome: 'Regra', status: true, roiName: 'Roi X', saidaTipo });
  }
  const registry = () => new HolderRegistry().register(RegrasProvider, () => new RegrasProvider());

  it.each([
    [1, 'Regra de acionamento de relé'],
    [2, 'Regra de envio para o telegram'],
    [20, 'Regra de envio para video verification'],
    [30, 'Regra de envio para o Halvorix master'],
  ])('kind %i shows its picture, and a long press its tooltip for 3 s', async (tipo, dica) => {
    // The fake clock has to be in place before the long press, or the tooltip's timer would run on
    // real time.
    jest.useFakeTimers();
    await renderScreen(<CardRegras regra={regra(tipo)} />, { registry: registry() });
    expect(screen.getByText('Trigger: Roi X')).toBeOnTheScreen();
    const imagem = screen.getByRole('img', { name: dica });
    expect(screen.queryByText(dica)).toBeNull();
    await fireEvent(imagem, 'longPress');
    expect(screen.getByText(dica)).toBeOnTheScreen();
    // One millisecond short of DICA_MS the tooltip is still open and the next one closes it, which
    // pins the duration exactly.
    await act(async () => jest.advanceTimersByTime(DICA_MS - 1));
    expect(screen.getByText(dica)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText(dica)).toBeNull();
  });

  it('an unknown kind leaves the place empty', async () => {
    await renderScreen(<CardRegras regra={regra(5)} />, { registry: registry() });
    expect(screen.getByText('Regra')).toBeOnTheScreen();
    // The pattern matches a picture of whatever kind, and hidden elements are included, so one
    // kept from screen readers would be found too.
    expect(screen.queryByTestId(/^imagem-regra-/, oculto)).toBeNull();
  });
});
