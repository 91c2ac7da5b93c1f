/**
 * Records everything a test file writes to the console, and every line of the app (which reaches
 * here rather than the console, see below), and fails the file when a guarded secret shows up in
 * any of it. What else is written to the console is still printed, so failures stay readable.
 *
 * A line written after the file has ended would escape that check, and the only way app code
 * writes then is from a timer that outlived its test. So the guard also fails the file when a
 * timer started by the app's own code is still pending at its end (a countdown, a retry, a
 * request time-out): every test has to end what it started.
 */
import path from 'node:path';

import { desviarLinhas, type TipoDeLinha } from '../src/utils/log';

import { guardedSecrets } from './fixtures/secrets';

const seen: string[] = [];

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    seen.push(
      args
        .map((a) => {
          if (typeof a === 'string') return a;
          if (a instanceof Error) return `${a.message}\n${a.stack ?? ''}`;
          try {
            return JSON.stringify(a);
          } catch {
            return String(a);
          }
        })
        .join(' '),
    );
    original(...args);
  };
}

// The app's own lines (see src/utils/log.ts) are checked and kept here, not printed: a test reads
// them with `linhasDoApp`. HALVORIX_LINHAS=1 prints them as well, to follow a test by its lines.
const doTeste: { tipo: TipoDeLinha; linha: string }[] = [];
const imprimir = process.env.HALVORIX_LINHAS === '1';
desviarLinhas((tipo, linha) => {
  seen.push(linha);
  doTeste.push({ tipo, linha });
  if (imprimir) process.stdout.write(`${tipo}: ${linha}\n`);
});
beforeEach(() => {
  doTeste.length = 0;
});

/** The app's lines of one kind written since the current test began, in order. */
export function linhasDoApp(tipo: TipoDeLinha): string[] {
  return doTeste.filter((l) => l.tipo === tipo).map((l) => l.linha);
}

const SRC = `${path.resolve(__dirname, '..', 'src')}${path.sep}`;

/** Where in the app's code a timer was started, or null when the app did not start it. */
function origemNoApp(): string | null {
  const linhas = (new Error().stack ?? '').split('\n').slice(3);
  const linha = linhas.find((l) => l.includes(SRC) && !l.includes('node_modules'));
  return linha ? linha.trim() : null;
}

// Pending timers of the app's code, by handle, with where they were started.
const pendentes = new Map<unknown, string>();
const g = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>;
const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = g;

g.setTimeout = function (fn: unknown, ms?: unknown, ...rest: unknown[]) {
  const origem = origemNoApp();
  if (origem === null || typeof fn !== 'function') return st(fn, ms, ...rest);
  const handle = st(
    (...a: unknown[]) => {
      pendentes.delete(handle);
      (fn as (...x: unknown[]) => void)(...a);
    },
    ms,
    ...rest,
  );
  pendentes.set(handle, origem);
  return handle;
};
g.setInterval = function (fn: unknown, ms?: unknown, ...rest: unknown[]) {
  const handle = si(fn, ms, ...rest);
  const origem = origemNoApp();
  if (origem !== null) pendentes.set(handle, origem);
  return handle;
};
g.clearTimeout = function (handle: unknown) {
  pendentes.delete(handle);
  return ct(handle);
};
g.clearInterval = function (handle: unknown) {
  pendentes.delete(handle);
  return ci(handle);
};

/** Where each timer of the app's code still pending was started (a test that ends work checks it). */
export function timersPendentesDoApp(): string[] {
  return [...pendentes.values()];
}

afterAll(() => {
  // A line written after the file has ended goes to the console, where jest reports it.
  desviarLinhas(null);
  const vivos = [...pendentes.entries()];
  pendentes.clear();
  for (const [handle] of vivos) {
    ct(handle);
    ci(handle);
  }
  const secrets = guardedSecrets();
  const leaks = seen.filter((line) => secrets.some((s) => line.includes(s)));
  if (leaks.length > 0) {
    throw new Error(
      `A secret reached the console:\n${leaks.map((l) => `  ${l.slice(0, 200)}`).join('\n')}`,
    );
  }
  if (vivos.length > 0) {
    throw new Error(
      `Timers of the app outlived the test file (end them in the test):\n${vivos
        .map(([, origem]) => `  ${origem}`)
        .join('\n')}`,
    );
  }
});
