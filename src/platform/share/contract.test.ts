/*
 * Holds the fake, the web build and the native adapter to the same share expectations, with a
 * local HTTP server as the source of the files. A test builds a request with `pedido`, passes it
 * to a port, then asks `compartilhado` which bytes reached that port's sheet and `pedidos` which
 * paths the server saw. The stub disk, the web recorder and the request list are shared by all
 * tests and emptied before each one. A second group checks what only the native adapter does: its
 * cache files, their deletion and its library calls.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { fetch as expoFetch } from 'expo/fetch';
import { Share } from 'react-native';
import RNShare from 'react-native-share';

import { share as fake } from '../../../test/fakes/share';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { share as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { share as native } from './index.native';
import { DownloadRefused, type ShareFileRequest, type SharePort } from './types';

// The native adapter over small stubs at each library's boundary: expo/fetch is Node's own fetch
// (the same WinterTC API with a streamed body), expo-file-system an in-memory disk with its
// File, Directory and FileHandle shapes, react-native-share and React Native's Share recorders.
jest.mock('expo/fetch', () => ({ fetch: jest.fn((url, init) => fetch(url, init)) }));
// Jest hoists this call above the imports, so the factory builds its own state and hands the Map
// out as `__disco`.
jest.mock('expo-file-system', () => {
  // URI to the chunks written so far: an empty list is a created but empty file, a missing key is
  // no file.
  const disco = new Map<string, Uint8Array[]>();
  const pastas = new Set<string>();
  class MockDirectory {
    readonly uri: string;
    constructor(base: { uri: string }, name: string) {
      // The closing slash lets a file name be appended directly, and keeps the prefix match in
      // `delete` from catching a sibling folder whose name merely starts the same.
      this.uri = `${base.uri}${name}/`;
    }
    get exists() {
      return pastas.has(this.uri);
    }
    create() {
      pastas.add(this.uri);
    }
    delete() {
      pastas.delete(this.uri);
      // Files hold no link to their folder, so they are found by URI prefix.
      for (const k of [...disco.keys()]) if (k.startsWith(this.uri)) disco.delete(k);
    }
  }
  class MockFile {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return disco.has(this.uri);
    }
    create() {
      // A fresh list drops earlier content: sharing the same name twice replaces the copy instead
      // of appending to it.
      disco.set(this.uri, []);
    }
    delete() {
      disco.delete(this.uri);
    }
    open(mode: string) {
      if (mode !== 'w') throw new Error(`unexpected mode ${mode}`);
      // The handle keeps this very list, so the file has to be created before it is opened.
      const partes = disco.get(this.uri);
      if (!partes) throw new Error('no such file');
      let aberto = true;
      return {
        writeBytes: jest.fn(async (b: Uint8Array) => {
          if (!aberto) throw new Error('closed');
          // Stored as a copy, so a buffer reused by the sender cannot change what was written.
          partes.push(new Uint8Array(b));
        }),
        close: () => {
          aberto = false;
        },
      };
    }
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    FileMode: { WriteOnly: 'w' },
    Paths: { cache: { uri: 'file:///cache/' } },
    __disco: disco,
  };
});
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));
jest.mock('react-native', () => ({
  Share: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
}));

/**
 * `requireMock` returns the module instance the adapter imported, so this is the Map its files are
 * written to.
 */
const disco = (jest.requireMock('expo-file-system') as { __disco: Map<string, Uint8Array[]> })
  .__disco;
const juntar = (partes: Uint8Array[]) => new Uint8Array(Buffer.concat(partes));

// The browser's Web Share API, recorded.
const compartilhadosWeb: ShareData[] = [];
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  value: {
    share: async (data: ShareData) => {
      compartilhadosWeb.push(data);
    },
    canShare: () => true,
  },
});

/**
 * The pattern repeats every 251 bytes, which does not divide the 2000-byte first piece: byte 2000
 * is 243, not 0, so swapped or repeated pieces show up in the comparison.
 */
const FOTO = new Uint8Array(Array.from({ length: 5000 }, (_, i) => i % 251));
let servidor: Server;
let base = '';
let pedidos: string[] = [];

beforeAll(async () => {
  servidor = createServer((req, res) => {
    pedidos.push(req.url ?? '');
    switch (req.url) {
      case '/foto.jpg':
        res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': FOTO.length });
        // In pieces, as a slow network delivers it.
        res.write(FOTO.subarray(0, 2000));
        setImmediate(() => res.end(FOTO.subarray(2000)));
        return;
      case '/declarado_grande.mp4':
        // Five times the default `maxBytes` of 10,000, so the header alone is enough to refuse it.
        res.writeHead(200, { 'Content-Length': 50_000 });
        res.end(new Uint8Array(50_000));
        return;
      case '/cresce.mp4': {
        // No Content-Length: only counting while it arrives can stop it.
        res.writeHead(200, { 'Content-Type': 'video/mp4' });
        let enviados = 0;
        const mais = () => {
          // Stops after 25 chunks (204,800 bytes), or sooner once the client has dropped the
          // connection.
          if (enviados >= 200_000 || res.destroyed) return void res.end();
          enviados += 8192;
          // The next chunk waits for this one to be flushed. With a limit of 50,000, six chunks
          // (49,152) still fit and the seventh (57,344) goes over.
          res.write(new Uint8Array(8192), () => setImmediate(mais));
        };
        mais();
        return;
      }
      case '/desvio.jpg':
        // Points at a file that would succeed, so a client that followed it would share a picture
        // and fail the test.
        res.writeHead(302, { Location: `${base}/foto.jpg` });
        res.end();
        return;
      case '/para.jpg':
        res.writeHead(200, { 'Content-Length': 100 });
        // 10 of the 100 declared bytes: the headers arrive in time, so only a time-out that also
        // covers the body ends this download.
        res.write(new Uint8Array(10));
        return; // and never ends
      default:
        res.writeHead(404);
        res.end('não existe');
    }
  });
  // Port 0 asks the system for a free one; `base` can only be built once the server is listening.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `/para.jpg` never ends its answer, and `close` would wait for a connection still in use.
  servidor.closeAllConnections();
  await new Promise((r) => servidor.close(r));
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the stubs go on
  // working.
  jest.clearAllMocks();
  pedidos = [];
  compartilhadosWeb.length = 0;
  disco.clear();
  fake.reset();
});

/**
 * A function rather than a constant, because `base` is only known after `beforeAll`. The defaults
 * let the 5000-byte photo through.
 */
const pedido = (caminho: string, mudar: Partial<ShareFileRequest> = {}): ShareFileRequest => ({
  url: `${base}${caminho}`,
  fileName: 'placa_halvorix_alarm.jpg',
  mimeType: 'image/jpg',
  title: 'Placa ABC1D23',
  message: 'Halvorix: Casa\nPlaca: ABC1D23\nData: 01/02/2025 10:00',
  timeoutMs: 5000,
  maxBytes: 10_000,
  ...mudar,
});

/** What reached each share sheet: the file's bytes, or null when nothing did. */
const compartilhado: Record<string, () => Promise<Uint8Array | null>> = {
  fake: async () => fake.sharedFiles.at(-1)?.bytes ?? null,
  web: async () => {
    const file = compartilhadosWeb.at(-1)?.files?.[0];
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  },
  // Follows the URL given to the sheet back to the stub disk; if the sheet was never opened there
  // is no URL, hence null.
  native: async () => {
    const aberto = jest.mocked(RNShare.open).mock.calls.at(-1)?.[0] as { url: string } | undefined;
    const partes = aberto && disco.get(aberto.url);
    return partes ? juntar(partes) : null;
  },
};

// Guards against './index' resolving to the native file, which would leave the web build untested.
it('tests two different files', () => expect(web).not.toBe(native));

describe.each<[string, SharePort]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the share contract: %s', (nome, porta) => {
  it('downloads a file exactly at the limit and hands exactly its bytes to the sheet', async () => {
    // The limit is inclusive: 5000 bytes pass with `maxBytes` 5000, both as declared and as
    // counted.
    await porta.shareFile(pedido('/foto.jpg', { maxBytes: FOTO.length }));
    expect(await compartilhado[nome]()).toEqual(FOTO);
    expect(pedidos).toEqual(['/foto.jpg']);
  });

  it.each([
    ['an error answer', '/nao_existe.jpg', {}, 'status'],
    ['a redirect, not followed', '/desvio.jpg', {}, 'status'],
    ['a Content-Length over the limit', '/declarado_grande.mp4', {}, 'too-large'],
    ['a body that grows past the limit', '/cresce.mp4', { maxBytes: 50_000 }, 'too-large'],
    ['a body that stops arriving', '/para.jpg', { timeoutMs: 300 }, 'timeout'],
  ] as const)('refuses %s and shares nothing', async (_caso, caminho, mudar, motivo) => {
    // One promise serves both assertions; a second call would add another entry to `pedidos`.
    const falha = porta.shareFile(pedido(caminho, mudar));
    await expect(falha).rejects.toBeInstanceOf(DownloadRefused);
    await expect(falha).rejects.toMatchObject({ failure: motivo });
    expect(await compartilhado[nome]()).toBeNull();
    // A followed redirect would show up here as a second path, `/foto.jpg`.
    expect(pedidos).toEqual([caminho]);
  });

  it('shares a text and deletes its copies', async () => {
    await expect(porta.shareText({ title: 'Evento', message: 'Veja' })).resolves.toBeUndefined();
    await expect(porta.deleteSharedFiles()).resolves.toBeUndefined();
  });
});

describe('the native adapter', () => {
  it('streams into a cache file of that name, then opens the sheet with its type and text', async () => {
    await native.shareFile(pedido('/foto.jpg'));
    expect(expoFetch).toHaveBeenCalledWith(`${base}/foto.jpg`, {
      signal: expect.any(AbortSignal),
      redirect: 'manual',
    });
    const partes = disco.get('file:///cache/compartilhados/placa_halvorix_alarm.jpg') ?? [];
    expect(juntar(partes)).toEqual(FOTO);
    expect(RNShare.open).toHaveBeenCalledWith({
      url: 'file:///cache/compartilhados/placa_halvorix_alarm.jpg',
      type: 'image/jpg',
      filename: 'placa_halvorix_alarm.jpg',
      message: pedido('').message,
      title: 'Placa ABC1D23',
      failOnCancel: false,
    });
  });

  it('leaves no part of a refused download on disk', async () => {
    await expect(native.shareFile(pedido('/cresce.mp4', { maxBytes: 50_000 }))).rejects.toThrow();
    // Chunks were already written when the limit was passed, so an empty disk proves the partial
    // file was removed.
    expect(disco.size).toBe(0);
  });

  it('deletes every shared copy at once', async () => {
    await native.shareFile(pedido('/foto.jpg'));
    // Needs another name, since the same one would replace the first copy and leave only one file.
    await native.shareFile(pedido('/foto.jpg', { fileName: 'video_halvorix_alarm.mp4' }));
    expect(disco.size).toBe(2);
    await native.deleteSharedFiles();
    expect(disco.size).toBe(0);
  });

  it('passes a failing sheet on to the caller', async () => {
    // The download itself succeeds, so the error that comes out is the sheet's own and not a
    // `DownloadRefused`.
    jest.mocked(RNShare.open).mockRejectedValueOnce(new Error('no activity'));
    await expect(native.shareFile(pedido('/foto.jpg'))).rejects.toThrow('no activity');
  });

  it("shares a text through React Native's Share", async () => {
    await native.shareText({
      title: 'Evento',
      message: 'Veja a imagem em: http://127.0.0.1/x.jpg',
    });
    expect(Share.share).toHaveBeenCalledWith({
      title: 'Evento',
      message: 'Veja a imagem em: http://127.0.0.1/x.jpg',
    });
  });
});
