/*
 * Runs `shareEvento` against a local simulator that serves the media files and a fake share port
 * that records what it was handed. Each test picks a platform, shares one event, then looks at
 * three places: the requests the simulator received, the calls or files the fake kept, and the
 * lines written to the console. The simulator is shared by the tests, so its request list and the
 * fakes are reset before each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type RunningSimulator } from '../../../simulator/server';
import { linhasDoApp } from '../../../test/console_guard';
import { platformInfo } from '../../../test/fakes/platform_info';
import { resetAllFakes } from '../../../test/fakes/reset';
import { share } from '../../../test/fakes/share';
import { startTestSimulator } from '../../../test/sim';
import { Evento } from '../../models/Evento';

import { LIMITE_IMAGEM_BYTES, LIMITE_VIDEO_BYTES, shareEvento } from './share_evento';

const MEDIA = join(__dirname, '../../../simulator/media');

let sim: RunningSimulator;

// One simulator serves the whole file; `beforeEach` clears what a test left in it, so the exact
// request counts below hold whatever ran before.
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

beforeEach(() => {
  sim.reset();
  resetAllFakes();
  jest.restoreAllMocks();
});

/**
 * Builds the event from JSON with the kind as a text, so the parsing in `Evento.fromJson` is
 * exercised too. The media addresses use the simulator's current address, which is known only
 * after `beforeAll`; calling this while the tables are being declared would be too early.
 */
function evento(tipo: string, media: { thumb?: string; video?: string } = {}): Evento {
  const origem = `http://${sim.address}/media`;
  return Evento.fromJson({
    id: '12',
    message: tipo === '1' ? 'Roi Garagem' : 'ABC1D23',
    tipo,
    data_br: '14/06/2025 18:45:12',
    halvorix: 'Casa Jardim Europa',
    thumb: `${origem}/${media.thumb ?? 'carro_abc1d23.jpg'}`,
    video: `${origem}/${media.video ?? 'evento_roi.mp4'}`,
  });
}

/**
 * Narrows the simulator's log to media downloads, so an empty result means that no picture or
 * video was fetched.
 */
function mediaRequests() {
  return sim.requests.filter((r) => r.path.startsWith('/media/'));
}

describe('shareEvento on Android', () => {
  // Kind 1 shares the video; 2 and 3 both share the picture under the label 'Placa', since the
  // code tests only for 1.
  it.each([
    ['2', 'placa_halvorix_alarm.jpg', 'image/jpg', 'carro_abc1d23.jpg', 'Placa'],
    ['3', 'placa_halvorix_alarm.jpg', 'image/jpg', 'carro_abc1d23.jpg', 'Placa'],
    ['1', 'video_halvorix_alarm.mp4', 'video/mp4', 'evento_roi.mp4', 'Evento'],
  ])('tipo %s shares the downloaded %s (%s)', async (tipo, fileName, mimeType, arquivo, rotulo) => {
    const e = evento(tipo);
    await shareEvento(e);
    // The full list is compared, so a second download, or fetching the picture as well as the
    // video, would fail here.
    expect(mediaRequests().map((r) => [r.method, r.path])).toEqual([['GET', `/media/${arquivo}`]]);
    expect(share.sharedFiles).toHaveLength(1);
    const [{ request, bytes }] = share.sharedFiles;
    // The bytes are compared with the file on disk, which proves the content arrived whole and not
    // just that a file was shared.
    expect(bytes).toEqual(new Uint8Array(readFileSync(join(MEDIA, arquivo))));
    expect(request).toEqual({
      url: tipo === '1' ? e.video : e.thumb,
      fileName,
      mimeType,
      title: e.message,
      message: `Halvorix: Casa Jardim Europa\n${rotulo}: ${e.message}\nData: 14/06/2025 18:45:12`,
      timeoutMs: 30_000,
      maxBytes: tipo === '1' ? LIMITE_VIDEO_BYTES : LIMITE_IMAGEM_BYTES,
    });
  });

  it('an answer other than 200 shares nothing and names no address on the console', async () => {
    await shareEvento(evento('2', { thumb: 'nao_existe.jpg' }));
    expect(mediaRequests()).toHaveLength(1);
    expect(share.sharedFiles).toHaveLength(0);
    const linhas = linhasDoApp('falha');
    expect(linhas).toEqual([expect.stringMatching(/^Erro compartilhar ANDROID .*404/)]);
    // Checks every collected line, not just the first, because a media address carries the
    // appliance's token.
    expect(linhas.join('\n')).not.toContain(sim.address);
  });

  it('a share sheet that fails is only reported on the console', async () => {
    share.failShareFile(new Error('sem app para compartilhar'));
    // The promise must resolve: `compartilharAndroid` catches the rejection, so a caller that
    // ignores the promise gets no unhandled error.
    await expect(shareEvento(evento('2'))).resolves.toBeUndefined();
    expect(linhasDoApp('falha')).toEqual([expect.stringContaining('Erro compartilhar ANDROID')]);
  });
});

describe('shareEvento on iOS', () => {
  // Jest runs the outer `beforeEach` before this one, so the reset of the fakes does not undo the
  // platform chosen here.
  beforeEach(() => platformInfo.setOs('ios'));

  // `campo` names the event field whose address must end the text: the video for kind 1, the
  // picture for kind 2.
  it.each([
    ['1', 'Evento', 'Assista o vídeo em: ', 'video'],
    ['2', 'Placa', 'Veja a imagem em: ', 'thumb'],
  ] as const)('tipo %s shares only text with the address', async (tipo, rotulo, convite, campo) => {
    const e = evento(tipo);
    await shareEvento(e);
    expect(mediaRequests()).toHaveLength(0);
    // Comparing the whole call list also proves that `shareFile` was not used on iOS.
    expect(share.calls).toEqual([
      {
        method: 'shareText',
        request: {
          title: 'Evento',
          message:
            `Halvorix: Casa Jardim Europa\n${rotulo}: ${e.message}\nData: 14/06/2025 18:45:12` +
            `\n\n${convite}${e[campo]}`,
        },
      },
    ]);
  });

  it('a failure is only reported on the console', async () => {
    share.failShareText();
    await shareEvento(evento('1'));
    expect(linhasDoApp('falha')).toEqual([expect.stringContaining('Erro compartilhar IOS')]);
  });
});

// Both values fall to the `default` branch of the switch, which returns without touching the share
// port.
it.each(['web', 'other'] as const)('on %s nothing is shared or downloaded', async (os) => {
  platformInfo.setOs(os);
  await shareEvento(evento('2'));
  expect(share.calls).toHaveLength(0);
  expect(mediaRequests()).toHaveLength(0);
});

describe('shareEvento with an address that is not http or https', () => {
  it.each([
    ['android', '2', { thumb: 'file:///data/user/0/br.com.halvorix.alarm/files/conta' }],
    ['android', '1', { video: 'content://media/external/video/1' }],
    ['ios', '2', { thumb: 'javascript:alert(1)' }],
    ['ios', '1', { video: 'ftp://127.0.0.1/video.mp4' }],
  ] as const)('on %s, tipo %s: nothing is downloaded or shared', async (os, tipo, midia) => {
    platformInfo.setOs(os);
    const e = evento(tipo);
    // The address is overwritten after parsing, so `shareEvento` meets exactly the text in the
    // table. `enderecoDeMidia` must answer null for it, and both platform functions then return
    // before they reach the share port.
    Object.assign(e, midia);
    await shareEvento(e);
    expect(mediaRequests()).toHaveLength(0);
    expect(share.calls).toHaveLength(0);
  });
});
