/*
 * Tests the cameras page against a simulated appliance, and a single camera entry with hand-made
 * cameras. One simulator serves every test, and the session made before each of them points the
 * page at it. The page loads as soon as it is mounted, so a test that needs a bad or empty answer
 * sets the fault before calling `abrir`. Recovery is tested by clearing the faults and then
 * pressing "Recarregar".
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';

import { type RunningSimulator } from '../../../simulator/server';
import { resetAllFakes } from '../../../test/fakes/reset';
import { flush, renderScreen, screen } from '../../../test/render';
import { startTestSimulator } from '../../../test/sim';
import { Camera } from '../../models/Camera';
import { sessaoDeTeste } from '../../../test/sessao';

import { Cameras, SEM_CAMERAS } from './Cameras';
import { CameraItem } from './components/CameraItem';

/**
 * Repeated here because `Cameras.tsx` does not export its own copy: change the two together.
 */
const AVISO = 'As imagens abaixo são trechos do último minuto\ngravado pelo seu Halvorix.';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

// The simulator outlives each test, so its state is reset here; the session comes last, once the
// fakes are back to their starting state.
beforeEach(() => {
  sim.reset();
  resetAllFakes();
  sessaoDeTeste(sim.address);
});

/** The cameras of the main appliance that the server lists (only the enabled ones). */
function camerasListadas() {
  return sim.state.appliances[0].cameras.filter((c) => c.status === '1');
}

/**
 * Waiting for the spinner to go suits failures too: the page stops loading on success and on error
 * alike.
 */
async function abrir() {
  await renderScreen(<Cameras />);
  await waitFor(() => expect(screen.queryByTestId('cameras-spinner')).toBeNull(), {
    timeout: 4000,
  });
  await flush();
}

/**
 * The entries are `unknown` so that a test can also send malformed ones.
 */
function respostaCom(cameras: unknown[]): string {
  return JSON.stringify({ rele_cameras: { buttons: [], cameras } });
}

describe('Cameras', () => {
  it('shows the notice and one picture per camera, each name over its picture', async () => {
    await abrir();
    expect(screen.getByText(AVISO)).toBeOnTheScreen();
    const nomes = camerasListadas().map((c) => c.nome);
    // With an empty list the loop below would pass without checking a single name.
    expect(nomes.length).toBeGreaterThan(1);
    for (const nome of nomes) expect(screen.getByText(nome)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^camera-foto/, { includeHiddenElements: true })).toHaveLength(
      nomes.length,
    );
  });

  it('an empty camera list shows the notice, says it is empty and offers "Recarregar"', async () => {
    sim.setFault('getReleCameraData', { status: 200, body: respostaCom([]) });
    await abrir();
    expect(screen.getByText(AVISO)).toBeOnTheScreen();
    expect(screen.getByText(SEM_CAMERAS)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^camera-foto/, { includeHiddenElements: true })).toHaveLength(
      0,
    );
    // Cleared before the press, so that the reload gets the simulator's own cameras.
    sim.clearFaults();
    await fireEvent.press(screen.getByText('Recarregar'));
    expect(await screen.findByText(camerasListadas()[0].nome)).toBeOnTheScreen();
    expect(screen.queryByText(SEM_CAMERAS)).toBeNull();
  });

  // Each row ends in the same rejected load. One bad entry is enough to lose the whole list, since
  // the page's reader throws instead of skipping it.
  it.each([
    [
      'an "id" that is the string "3"',
      { status: 200, body: respostaCom([{ id: '3', nome: 'A', thumb: 'x', link: null }]) },
    ],
    ['a body that is not JSON', { status: 200, body: 'malformed' as const }],
    ['a failed request', { status: 500 }],
  ])('%s shows the error block and no notice', async (_caso, fault) => {
    sim.setFault('getReleCameraData', fault);
    await abrir();
    expect(screen.getByText('Recarregar')).toBeOnTheScreen();
    expect(screen.queryByText(AVISO)).toBeNull();
  });

  it('"Recarregar" after a failure shows each camera once', async () => {
    sim.setFault('getReleCameraData', { status: 500 });
    await abrir();
    sim.clearFaults();
    await fireEvent.press(screen.getByText('Recarregar'));
    await screen.findByText(AVISO, {}, { timeout: 4000 });
    // A reload that appended to the old list instead of replacing it would show a name twice. The
    // check relies on the listed names being distinct.
    for (const c of camerasListadas()) expect(screen.getAllByText(c.nome)).toHaveLength(1);
  });
});

describe('CameraItem', () => {
  it('asks for a new address at every draw', async () => {
    const camera = new Camera('Câmera Entrada', 'http://127.0.0.1:1/media/entrada.jpg');
    // The clock is held still, then moved on by one second: the camera stays the same, so only the
    // time can change the address.
    const agora = jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    const { rerender } = await render(<CameraItem camera={camera} />);
    const primeira = screen.getByTestId('camera-foto', { includeHiddenElements: true }).props
      .source;
    agora.mockReturnValue(1_750_000_001_000);
    await rerender(<CameraItem camera={camera} />);
    const segunda = screen.getByTestId('camera-foto', { includeHiddenElements: true }).props.source;
    // Restored before the expectations, so that a failing one does not leave the clock frozen for
    // later tests.
    agora.mockRestore();
    expect(JSON.stringify(primeira)).toContain('entrada.jpg?1750000000000');
    expect(JSON.stringify(segunda)).toContain('entrada.jpg?1750000001000');
  });

  it('keeps those time-stamped pictures off the disk cache', async () => {
    await render(<CameraItem camera={new Camera('Câmera', 'http://127.0.0.1:1/media/e.jpg')} />);
    const foto = screen.getByTestId('camera-foto', { includeHiddenElements: true });
    expect(foto.props.cachePolicy).toBe('memory');
  });

  it('a picture that fails shows the error icon and keeps the name', async () => {
    await render(<CameraItem camera={new Camera('Câmera Fundos', 'http://127.0.0.1:1/x.jpg')} />);
    // The failure is raised by hand, without waiting for a real request to fail.
    await fireEvent(screen.getByTestId('camera-foto', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'falhou' },
    });
    expect(screen.getByTestId('camera-foto-erro')).toBeOnTheScreen();
    expect(screen.getByText('Câmera Fundos')).toBeOnTheScreen();
  });
});
