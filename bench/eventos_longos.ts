// Long-list benchmark: the events page with 500 events loaded, scrolled end to end in Chromium at
// 390x844 with 4x CPU throttling. Prints the frames over 50 ms while scrolling, the JS heap and the
// DOM (nodes, pictures) before and after, and whether a day's header is held at the top of the list
// at each sampled position. The demo appliance is started with 500 events; everything stays on
// loopback (the browser runs behind a proxy that refuses all but loopback).
//
//   node bench/eventos_longos.ts [--runs 3] [--no-build]
//
// Not a test: nothing here runs in `npm test`.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startProxySink } from '../e2e/proxy_sink.ts';
import { exportWeb, findChromium, localSettings, ROOT } from '../scripts/lib.ts';
import { DEMO_ACCOUNT } from '../simulator/seed.ts';
import { startSimulator } from '../simulator/server.ts';

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 3);
const EVENTOS = 500;
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const OUT = path.join(ROOT, 'bench', 'output');
const DIST = path.join(ROOT, 'dist-bench-eventos');
const SETTINGS_FILE = path.join(DIST, '.bench-settings.json');

interface Run {
  loadMs: number;
  frames: number;
  over50: number;
  worstMs: number;
  heapAfterLoadMb: number;
  heapAfterScrollMb: number;
  nodesAfterLoad: number;
  nodesAfterScroll: number;
  imagesInDom: number;
  cardsInDom: number;
  headerSamples: number;
  headerHeld: number;
}

async function metrics(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  const get = (n: string) => m.find((x) => x.name === n)?.value ?? 0;
  await cdp.detach();
  return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
}

async function medir(page: Page, url: string, server: string): Promise<Run> {
  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/getEvents/')) pedidos.push(r.url().split('/').pop() ?? '');
  });
  await page.goto(url);
  await page.getByPlaceholder('Email').fill(DEMO_ACCOUNT.user);
  await page.getByPlaceholder('Senha').fill(DEMO_ACCOUNT.password);
  await page.getByPlaceholder('Servidor').fill(server);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('radio', { name: /Casa Jardim Europa/ }).click();
  await page.getByText('Vamos Começar!').click();
  await page.getByTestId('bottomNavigator').getByLabel('Eventos').click();
  const lista = page.getByTestId('eventos-lista');
  await lista.waitFor();

  // Every page, as a user reaching the end again and again: one wait dialog and one load each.
  const inicio = Date.now();
  const ultima = String(Math.ceil(EVENTOS / 14) * 14);
  while (!pedidos.includes(ultima)) {
    const n = pedidos.length;
    await lista.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    for (let t = 0; pedidos.length === n; t++) {
      if (t > 500) throw new Error(`no page asked for after offset ${pedidos.at(-1)}`);
      await page.waitForTimeout(20);
    }
    await page.getByText('Carregando...').waitFor({ state: 'detached' });
    // Leave the end so that the next reach counts as a new one.
    await lista.evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
    });
    await page.waitForTimeout(30);
  }
  const loadMs = Date.now() - inicio;
  await lista.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const antes = await metrics(page);

  // Scroll from top to bottom with the wheel, sampling frame times and the held header.
  await lista.hover();
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let headerSamples = 0;
  let headerHeld = 0;
  for (let passo = 0; ; passo++) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
    if (passo === 200) await page.screenshot({ path: path.join(OUT, 'eventos_longos_meio.png') });
    if (passo % 10 === 0) {
      const held = await lista.evaluate((el) => {
        const topo = el.getBoundingClientRect().top;
        const headers = [...document.querySelectorAll('[data-testid^="eventos-dia"]')];
        return headers.some((h) => Math.abs(h.getBoundingClientRect().top - topo) < 24);
      });
      headerSamples += 1;
      if (held) headerHeld += 1;
    }
    const fim = await lista.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (fim) break;
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
  await page.waitForTimeout(500);
  const depois = await metrics(page);
  const dom = await lista.evaluate((el) => ({
    images: el.querySelectorAll('img').length,
    cards: el.querySelectorAll('[data-testid="card-evento-thumb"]').length,
  }));
  return {
    loadMs,
    frames: frames.length,
    over50: frames.filter((f) => f > 50).length,
    worstMs: Math.max(...frames),
    heapAfterLoadMb: antes.heapMb,
    heapAfterScrollMb: depois.heapMb,
    nodesAfterLoad: antes.nodes,
    nodesAfterScroll: depois.nodes,
    imagesInDom: dom.images,
    cardsInDom: dom.cards,
    headerSamples,
    headerHeld,
  };
}

function mediana(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error('Chromium não encontrado: instale "chromium" ou defina CHROMIUM_PATH.');
  mkdirSync(OUT, { recursive: true });
  let settings: Record<string, string>;
  if (args.includes('--no-build') && existsSync(SETTINGS_FILE)) {
    settings = (await import(SETTINGS_FILE, { with: { type: 'json' } })).default;
  } else {
    settings = localSettings({
      HALVORIX_SONOFF_HOST: '127.0.0.1:9',
      HALVORIX_CLOUD_HOST: '127.0.0.1:9',
      HALVORIX_RESOLVERS: '127.0.0.1:9,127.0.0.1:9,127.0.0.1:9',
    });
    await exportWeb(DIST, settings);
    writeFileSync(SETTINGS_FILE, JSON.stringify(settings));
  }
  const sim = await startSimulator({
    accessToken: settings.HALVORIX_ACCESS_TOKEN,
    port: 0,
    sonoffPort: 0,
    webRoot: DIST,
    quiet: true,
    eventCount: EVENTOS,
  });
  const sink = await startProxySink();
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-features=AutofillServerCommunication,OptimizationHints,MediaRouter',
    ],
  });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        locale: 'pt-BR',
        ignoreHTTPSErrors: true,
        proxy: { server: `http://127.0.0.1:${sink.port}`, bypass: '127.0.0.1,localhost,::1' },
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const r = await medir(page, `https://127.0.0.1:${sim.port}/`, sim.address);
      console.log(`rodada ${i + 1}:`, JSON.stringify(r));
      runs.push(r);
      await context.close();
    }
  } finally {
    await browser.close();
    await sink.close();
    await sim.close();
  }
  const campos = Object.keys(runs[0]) as (keyof Run)[];
  const resumo = Object.fromEntries(campos.map((k) => [k, mediana(runs.map((r) => r[k]))]));
  console.log(`\nMedianas de ${RUNS} rodadas, ${EVENTOS} eventos, CPU ${THROTTLE}x:`);
  console.table(resumo);
  writeFileSync(path.join(OUT, 'eventos_longos.json'), JSON.stringify({ runs, resumo }, null, 2));
}

await main();
