/*
 * Checks which values of the page's global the web time-out accepts, and that the phone's ignores
 * it. Both read through `globalThis`, shared by the cases, so it is removed after each.
 */
import { tempoLimite as web } from './index';
import { GLOBAL_TEMPO_LIMITE, type TempoLimitePort } from './types';

// Loaded by its full name: the type checker resolves "./index" to the phone file as well.
const { tempoLimite: nativo } = jest.requireActual<{ tempoLimite: TempoLimitePort }>(
  './index.native',
);

const global = globalThis as Record<string, unknown>;

afterEach(() => {
  delete global[GLOBAL_TEMPO_LIMITE];
});

describe('the request time-out', () => {
  it.each<[string, unknown, number]>([
    ['no hook', undefined, 30_000],
    ['a shorter whole number', 5000, 5000],
    ['the shortest allowed', 1000, 1000],
    ['below 1 s', 500, 30_000],
    ['zero', 0, 30_000],
    ['longer than 30 s', 60_000, 30_000],
    ['not whole', 5000.5, 30_000],
    ['a text', '5000', 30_000],
  ])('on the web, %s (%p) gives %i ms', (_n, valor, esperado) => {
    // Read at call time by the web build, so setting it after the import still counts; 1000 passes
    // because the lower bound is inclusive.
    global[GLOBAL_TEMPO_LIMITE] = valor;
    expect(web.requestTimeoutMs()).toBe(esperado);
  });

  it('on a phone is always 30 s, whatever the page holds', () => {
    global[GLOBAL_TEMPO_LIMITE] = 1000;
    expect(nativo.requestTimeoutMs()).toBe(30_000);
  });
});
