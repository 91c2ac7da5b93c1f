/*
 * Mounts the event viewer over a fake video module and checks what each kind of event shows: a
 * looping video for tipo '1', a picture for '2' and the spinner alone for '3'. The fake collects
 * the players it creates in `players`; a test emits a status on one of them to play the part of
 * the native side, then looks at the screen or at the player's counters. That list and the fakes
 * are shared by the file and cleared before each test. The remaining cases cover closing, sharing,
 * refused addresses, the time limit and playback errors.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { platformInfo } from '../../../test/fakes/platform_info';
import { resetAllFakes } from '../../../test/fakes/reset';
import { share } from '../../../test/fakes/share';
import { tempoLimite } from '../../../test/fakes/tempo_limite';
import { openElement, renderScreen, screen, stackNames } from '../../../test/render';
import { Evento } from '../../models/Evento';
import { carregarMovimento } from '../../utils/movimento';

import { limparPlayers, players } from '../../../test/video_de_teste';
import { ViewEvento } from './ViewEvento';

// The factory runs in place of the real module and is lifted above the imports, so it loads the
// fake by itself.
jest.mock(
  'expo-video/build/ExpoVideo',
  () => jest.requireActual('../../../test/video_de_teste').moduloVideo,
);

const hidden = { includeHiddenElements: true };

/**
 * The defaults apply only to an address left out: an empty string would be passed on as given.
 */
function evento(tipo: string, midia: { thumb?: string; video?: string } = {}): Evento {
  return Evento.fromJson({
    id: '9',
    message: tipo === '1' ? 'Roi Garagem' : 'ABC1D23',
    token: null,
    data: '2025-06-14 18:45:12',
    tipo,
    favorito: '0',
    caminho: '/media/x',
    data_br: '14/06/2025 18:45:12',
    halvorix: 'Casa Jardim Europa',
    thumb: midia.thumb ?? 'http://127.0.0.1:1/media/carro.jpg',
    video: midia.video ?? 'http://127.0.0.1:1/media/evento_roi.mp4',
  });
}

beforeEach(() => {
  resetAllFakes();
  // Tests count the players and take the first one, so none may remain from an earlier test.
  limparPlayers();
});

describe('ViewEvento', () => {
  it('a region-of-interest event plays its video in a loop, shown once it can play', async () => {
    await renderScreen(<ViewEvento evento={evento('1')} />);
    expect(players).toHaveLength(1);
    const [player] = players;
    expect(player.source).toEqual({ uri: 'http://127.0.0.1:1/media/evento_roi.mp4' });
    expect(player.loop).toBe(true);
    expect(player.plays).toBe(1);
    // Playback has already been asked for, but the video stays transparent until the player
    // reports that it is ready.
    expect(screen.getByTestId('evento-video')).toHaveStyle({ opacity: 0 });
    await act(() => player.emitirStatus('readyToPlay'));
    await waitFor(() => expect(screen.getByTestId('evento-video')).not.toHaveStyle({ opacity: 0 }));
    expect(screen.getByTestId('evento-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('evento-imagem', { includeHiddenElements: true })).toBeNull();
  });

  it('asked for less motion, the video waits for "Reproduzir vídeo" and can be paused', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // The preference is read here, so the spy must be in place before this call and the call must
    // come before the viewer is drawn.
    await carregarMovimento();
    await renderScreen(<ViewEvento evento={evento('1')} />);
    const [player] = players;
    await act(() => player.emitirStatus('readyToPlay'));
    // Being ready is not enough to start: with less motion asked for, only the button plays the
    // video.
    expect(player.plays).toBe(0);
    await fireEvent.press(await screen.findByRole('button', { name: 'Reproduzir vídeo' }));
    expect(player.tocando).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Pausar vídeo' }));
    expect(player.tocando).toBe(false);

    // The viewer is still drawn, and redraws with motion back on.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    // The preference is held outside the viewer, so it is read again to leave motion on.
    await act(() => carregarMovimento());
  });

  it('closing the viewer releases its player', async () => {
    // The viewer underneath shows a picture and creates no player, so the only one in the list
    // belongs to the viewer opened on top.
    await renderScreen(<ViewEvento evento={evento('2')} />);
    await act(() => openElement(<ViewEvento evento={evento('1')} />));
    await waitFor(() => expect(players).toHaveLength(1));
    // Both viewers have a "Voltar" button, and the last one found belongs to the viewer on top.
    await fireEvent.press(screen.getAllByLabelText('Voltar', hidden).at(-1)!);
    await waitFor(() => expect(stackNames()).toEqual(['page']));
    // Exactly one release: none would leave the player alive after closing, and two would release
    // it again.
    expect(players[0].releases).toBe(1);
    expect(players[0].tocando).toBe(false);
  });

  it('a plate event shows its image and creates no player', async () => {
    await renderScreen(<ViewEvento evento={evento('2')} />);
    // `source` is a list with a single entry, compared by address only, so other fields may sit
    // beside it.
    expect(
      screen.getByTestId('evento-imagem', { includeHiddenElements: true }).props.source,
    ).toEqual([expect.objectContaining({ uri: 'http://127.0.0.1:1/media/carro.jpg' })]);
    expect(screen.queryByTestId('evento-video')).toBeNull();
    expect(players).toHaveLength(0);
  });

  it('another kind of event shows the spinner alone', async () => {
    await renderScreen(<ViewEvento evento={evento('3')} />);
    expect(screen.getByTestId('evento-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('evento-imagem', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('evento-video')).toBeNull();
    expect(players).toHaveLength(0);
  });

  it('shows the text and the date in the bar, and its share action shares the event', async () => {
    // Set before the viewer is drawn and the share button pressed, so that the whole test runs as
    // iOS.
    platformInfo.setOs('ios');
    await renderScreen(<ViewEvento evento={evento('2')} />);
    expect(screen.getByText('ABC1D23')).toBeOnTheScreen();
    expect(screen.getByText('14/06/2025 18:45:12')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Compartilhar'));
    await waitFor(() => expect(share.calls).toHaveLength(1));
    expect(share.calls[0].method).toBe('shareText');
  });

  it.each([
    [
      'a plate image at a file: address',
      '2',
      { thumb: 'file:///data/user/0/fotos/a.jpg' },
      'evento-imagem-erro',
    ],
    [
      'a plate image at a javascript: address',
      '2',
      { thumb: 'javascript:alert(1)' },
      'evento-imagem-erro',
    ],
    [
      'a video at a content: address',
      '1',
      { video: 'content://media/external/1' },
      'evento-video-erro',
    ],
  ])('%s shows the error icon and loads nothing', async (_n, tipo, midia, erro) => {
    await renderScreen(<ViewEvento evento={evento(tipo, midia)} />);
    // No time passes and no player status is emitted here: the address alone decides, before any
    // load starts.
    expect(screen.getByTestId(erro)).toBeOnTheScreen();
    expect(screen.queryByTestId('evento-imagem')).toBeNull();
    // The picture cases create no player and the loop has nothing to check; for the video, a
    // player may exist but must have been given no source.
    for (const p of players) expect(p.source).toBeNull();
  });

  it.each([
    ['a video that never becomes playable', '1', 'evento-video-erro'],
    ['a picture that never arrives', '2', 'evento-imagem-erro'],
  ])('%s shows the error icon after the request time-out', async (_n, tipo, erro) => {
    // The clock is replaced before the viewer is drawn, so that a timer started on mount is
    // already a fake one.
    jest.useFakeTimers();
    tempoLimite.set(2000);
    await renderScreen(<ViewEvento evento={evento(tipo)} />);
    // The limit is 2000 ms: at 1900 the icon must still be missing, and 200 more make 2100, just
    // past it.
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(screen.queryByTestId(erro)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId(erro)).toBeOnTheScreen();
    // The other tests wait in real time, so the real clock is put back.
    jest.useRealTimers();
  });

  it('a video the player cannot play shows the error icon', async () => {
    await renderScreen(<ViewEvento evento={evento('1')} />);
    // The error status shows the icon straight away, without waiting for the time limit.
    await act(() => players[0].emitirStatus('error'));
    expect(screen.getByTestId('evento-video-erro')).toBeOnTheScreen();
  });
});
