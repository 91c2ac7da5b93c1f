import { abas as fake } from '../../../test/fakes/abas';

// eslint-disable-next-line import/no-duplicates -- two files: the web build and the native adapter
import { abas as web } from './index';
// eslint-disable-next-line import/no-duplicates
import { abas as native } from './index.native';
import { type AbasPort } from './types';

/** A step that records when it starts and ends, and lets the event loop run in between. */
function passo(registro: string[], nome: string) {
  return async () => {
    registro.push(`${nome}:início`);
    await new Promise((r) => setTimeout(r, 1));
    registro.push(`${nome}:fim`);
    return nome;
  };
}

/**
 * The browser's channel, replaced at its boundary: a message reaches every other channel of the
 * same name in this process, never the one that posted it.
 */
class CanalFalso extends EventTarget {
  static abertos = new Set<CanalFalso>();
  constructor(readonly name: string) {
    super();
    CanalFalso.abertos.add(this);
  }
  postMessage(data: unknown): void {
    for (const c of CanalFalso.abertos) {
      if (c !== this && c.name === this.name) {
        queueMicrotask(() => c.dispatchEvent(new MessageEvent('message', { data })));
      }
    }
  }
}
Object.defineProperty(globalThis, 'BroadcastChannel', { configurable: true, value: CanalFalso });

it('tests two different files', () => expect(web).not.toBe(native));

describe.each<[string, AbasPort]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the tabs contract: %s', (_nome, porta) => {
  it('runs steps under one name one at a time, in order, each with its own answer', async () => {
    const registro: string[] = [];
    const falha = porta.exclusivo('teste', async () => {
      registro.push('falha');
      throw new Error('falhou');
    });
    const r = await Promise.all([
      porta.exclusivo('teste', passo(registro, 'a')),
      porta.exclusivo('teste', passo(registro, 'b')),
      falha.catch((e: Error) => e.message),
    ]);
    expect(r).toEqual(['a', 'b', 'falhou']);
    // A step that failed does not stop the next one.
    expect(await porta.exclusivo('teste', async () => 'depois')).toBe('depois');
    expect(registro).toEqual(['falha', 'a:início', 'a:fim', 'b:início', 'b:fim']);
  });
});

it('web: another tab hears a change, the tab that told it does not', async () => {
  let outra: AbasPort = web;
  jest.isolateModules(() => {
    outra = (jest.requireActual('./index') as { abas: AbasPort }).abas;
  });
  expect(outra).not.toBe(web);
  const ouvidos: string[] = [];
  const ouvido = new Promise<void>((r) => {
    outra.aoMudar('teste', () => {
      ouvidos.push('outra');
      r();
    });
  });
  web.aoMudar('teste', () => ouvidos.push('esta'));
  web.avisar('teste');
  await ouvido;
  expect(ouvidos).toEqual(['outra']);
});

it('fake: another tab hears a change, the tab that told it does not', () => {
  const ouvidos: number[] = [];
  fake.aba(1).aoMudar('teste', () => ouvidos.push(1));
  fake.aba(2).aoMudar('teste', () => ouvidos.push(2));
  fake.aba(1).avisar('teste');
  expect(ouvidos).toEqual([2]);
});

it('native: one copy of the app, nobody to tell', () => {
  const ouvinte = jest.fn();
  const parar = native.aoMudar('teste', ouvinte);
  native.avisar('teste');
  parar();
  expect(ouvinte).not.toHaveBeenCalled();
});
