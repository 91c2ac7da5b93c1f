// Steering the demo appliance from the browser journeys (see sim_control.ts), and the test hook
// that shortens the app's request time-out so hung requests end in seconds, not 30.
import { type Page } from '@playwright/test';

import { type Fault, type SimulatorState } from '../simulator/server';
import { GLOBAL_TEMPO_LIMITE } from '../src/platform/tempo_limite/types';

import { demoDoTrabalhador } from './demo_do_trabalhador.ts';

const CONTROL = demoDoTrabalhador().control;

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`controle ${path}: ${res.status}`);
  return res.json();
}

/** The demo appliance as the journeys see it. */
export const demo = {
  /** Endpoint after /api/v2/, '*' for all, 'media' or 'media/<file>' for pictures. */
  fault: (endpoint: string, fault: Fault) => call('POST', '/fault', { endpoint, fault }),
  /** No fault any more; requests held by a hang are ended. */
  clear: () => call('POST', '/clear'),
  /** The seeded state again, no faults, no recorded requests. */
  reset: () => call('POST', '/reset'),
  requests: () => call('GET', '/requests') as Promise<{ method: string; path: string }[]>,
  state: () => call('GET', '/state') as Promise<SimulatorState>,
  /** How many requests reached the stand-in for another server. */
  elsewhereHits: async () => ((await call('GET', '/elsewhere')) as { hits: number }).hits,
  /** An address on the stand-in for another server. */
  elsewhere: (path: string) => `${CONTROL}/elsewhere${path}`,
};

/** The request time-out the journeys give the app: hung requests end after this. */
export const TEMPO_LIMITE_TESTE_MS = 5000;

/** Shortens the app's request time-out for this page (the web build's test hook). */
export async function tempoLimiteCurto(page: Page): Promise<void> {
  await page.addInitScript(
    ([nome, ms]) => {
      (globalThis as Record<string, unknown>)[nome] = ms;
    },
    [GLOBAL_TEMPO_LIMITE, TEMPO_LIMITE_TESTE_MS] as const,
  );
}

/** Collects what would count as a crash: uncaught errors and unhandled rejections. */
export function vigiarErros(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  page.on('console', (m) => {
    // The browser's own line about a failed answer is the fault at work, not the app's error.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      erros.push(m.text());
    }
  });
  return erros;
}
