/*
 * Checks the button card on its own and then the list page against a simulated appliance. The card
 * tests put one button straight into a model and replace its fire method, so they look at text,
 * colours and navigation without a network. The page tests use a real ReleModel that loads from
 * the simulator, and cover a filled list, an empty one and a failed load. The session and any
 * fault have to be in place before rendering, because Dispositivos starts loading during its first
 * render.
 */
import { fireEvent } from '@testing-library/react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { releDeTeste } from '../../../test/fixtures/rele';
import { renderScreen, screen, stackDepth } from '../../../test/render';
import { sessaoDeTeste } from '../../../test/sessao';
import { startTestSimulator } from '../../../test/sim';
import { HolderRegistry } from '../../holders';
import { ReleModel } from '../../controllers/ReleModel';

import { CardDispositivos, COR_DESLIGADO, COR_LIGADO } from './components/CardDispositivos';
import { Dispositivos, SEM_BOTOES } from './Dispositivos';

/** A registry whose model holds just this button, loaded. */
function comModelo(campos: Record<string, string>) {
  // The fields are set by hand instead of through a load, so the card has its button from the
  // first render.
  const model = new ReleModel();
  const rele = releDeTeste(campos);
  model.reles = [rele];
  model.loading = false;
  // The factory hands back the same model each time, so the card works on the instance whose
  // method is spied on.
  const registry = new HolderRegistry().register(ReleModel, () => model);
  // Replaced with a resolved promise: a press is recorded, but the model's own firing code does
  // not run.
  const acionar = jest.spyOn(model, 'preparaExecSaida').mockResolvedValue();
  return { model, rele, registry, acionar };
}

// Puts the spied methods back after each test, so no replacement reaches the next one.
afterEach(() => jest.restoreAllMocks());

// Decorative pictures and dots are hidden from assistive technology.
const oculto = { includeHiddenElements: true };

describe('CardDispositivos', () => {
  // Text and colour come from separate tests on statusSaida in the card, so both are checked for 1
  // and for 0.
  it.each([
    [{ statusSaida: '1' }, 'Ligado', COR_LIGADO],
    [{ statusSaida: '0' }, 'Desligado', COR_DESLIGADO],
  ])('a connected button with %j says "%s" on its colour', async (campos, texto, cor) => {
    const { rele, registry } = comModelo(campos);
    await renderScreen(<CardDispositivos rele={rele} posicao={0} />, { registry });
    expect(screen.getByText(texto)).toBeOnTheScreen();
    // The dot sits in an aria-hidden view, and the query finds it only with the option that
    // includes hidden elements.
    expect(screen.getByTestId('ponto-estado', oculto)).toHaveStyle({ backgroundColor: cor });
    expect(screen.getByTestId('acionar-rele-1')).toHaveStyle({ backgroundColor: cor });
    expect(screen.getByTestId('card-rele-1')).not.toHaveStyle({ opacity: 0.5 });
  });

  // Only the exact modelo "gpio" draws the chip; a modelo that carries a MAC address takes the
  // other branch and shows the photo. In the first row, a "button" with tempo 5 reads as a pulse
  // of 5 seconds.
  it.each([
    [{ tipoSaida: 'button', tempo: '5', modelo: 'gpio' }, 'Pulso 5 segundos', 'imagem-gpio'],
    [{ tipoSaida: 'switch', modelo: 'Sonoff A4:CF:12:3B:9E:01' }, 'Switch', 'imagem-sonoff'],
  ])('%j shows "%s" and %s', async (campos, modo, imagem) => {
    const { rele, registry } = comModelo(campos);
    await renderScreen(<CardDispositivos rele={rele} posicao={0} />, { registry });
    expect(screen.getByText(modo)).toBeOnTheScreen();
    expect(screen.getByTestId(imagem, oculto)).toBeOnTheScreen();
  });

  it('a disconnected button is faded, says so, and neither opens nor fires', async () => {
    const { rele, registry, acionar } = comModelo({ online: '0' });
    await renderScreen(<CardDispositivos rele={rele} posicao={0} />, { registry });
    expect(screen.getByText('Desconectado')).toBeOnTheScreen();
    expect(screen.getByTestId('card-rele-1')).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(screen.getByTestId('acionar-rele-1'));
    // Both halves of the card are pressed, since each has its own disabled flag. A stack depth of
    // 1 then shows that no control screen was pushed.
    await fireEvent.press(screen.getByTestId('abrir-rele-1'));
    expect(acionar).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(1);
  });

  it('a connected button fires from its round button and opens its control screen', async () => {
    const { rele, registry, acionar } = comModelo({});
    await renderScreen(<CardDispositivos rele={rele} posicao={0} />, { registry });
    await fireEvent.press(screen.getByRole('button', { name: 'Acionar Portão Garagem' }));
    expect(acionar).toHaveBeenCalledWith(expect.anything(), rele);
    // The label goes on with the mode and the state after the comma, so the pattern fixes just its
    // beginning.
    await fireEvent.press(screen.getByRole('button', { name: /^Abrir Portão Garagem, / }));
    expect(await screen.findByTestId('painel-controle')).toBeOnTheScreen();
  });
});

describe('Dispositivos', () => {
  let sim: RunningSimulator;
  beforeAll(async () => {
    sim = await startTestSimulator();
  });
  afterAll(() => sim.close());
  beforeEach(() => sim.reset());

  // Each call gives a registry that builds its own model, so a list loaded in one test cannot show
  // up in another.
  const registry = () => new HolderRegistry().register(ReleModel, () => new ReleModel());

  it('shows a spinner, then one card per button of the appliance', async () => {
    sessaoDeTeste(sim.address);
    await renderScreen(<Dispositivos />, { registry: registry() });
    expect(screen.getByTestId('dispositivos-spinner')).toBeOnTheScreen();
    expect(await screen.findByText('Portão Garagem')).toBeOnTheScreen();
    // The expected count is read from the simulator's state, so the test holds if its list of
    // buttons changes.
    expect(screen.getAllByTestId(/^card-rele-/)).toHaveLength(
      sim.state.appliances[0].buttons.length,
    );
  });

  it('an empty list says so and offers "Recarregar", which loads again', async () => {
    // Kept so the same buttons can be put back before the reload, which must then find them.
    const botoes = sim.state.appliances[0].buttons;
    sim.state.appliances[0].buttons = [];
    sessaoDeTeste(sim.address);
    const r = registry();
    await renderScreen(<Dispositivos />, { registry: r });
    expect(await screen.findByText(SEM_BOTOES)).toBeOnTheScreen();
    expect(screen.queryByTestId('dispositivos-spinner')).toBeNull();
    expect(screen.queryByTestId(/^card-rele-/)).toBeNull();
    sim.state.appliances[0].buttons = botoes;
    await fireEvent.press(screen.getByText('Recarregar'));
    expect(await screen.findByText('Portão Garagem')).toBeOnTheScreen();
    expect(screen.queryByText(SEM_BOTOES)).toBeNull();
  });

  it('a failed load offers "Recarregar", which shows the spinner and loads again', async () => {
    // Set before rendering, because the first load starts while the page is being drawn.
    sim.setFault('getReleCameraData', { status: 500 });
    sessaoDeTeste(sim.address);
    await renderScreen(<Dispositivos />, { registry: registry() });
    const recarregar = await screen.findByText('Recarregar');
    // Lifted before the press, so the second load can succeed.
    sim.clearFaults();
    await fireEvent.press(recarregar);
    // Looked up without waiting: the spinner has to be there right after the press, not when the
    // load reports back.
    expect(screen.getByTestId('dispositivos-spinner')).toBeOnTheScreen();
    expect(await screen.findByText('Portão Garagem')).toBeOnTheScreen();
  });
});
