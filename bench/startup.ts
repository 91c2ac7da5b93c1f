// Start-up benchmark: the app's web build against a blank Expo app with the same navigation stack
// and UI kit (bench/baseline/). Builds both, serves them on loopback (gzip, as a web host would),
// loads each in Chromium at 390x844 with 4x CPU throttling, interleaved, and prints the medians:
// JS at start and in all (gzip), bytes downloaded before the first screen is visible, the time it
// becomes visible and the blocking time until then. A second phase logs in against the demo
// appliance and times taps on the bottom entries (interaction to next paint).
//
//   node bench/startup.ts [--runs 7] [--also <checkout of this app>]... [--no-build] [--no-taps]
//                         [--no-android]
//
// It also exports each app for Android (Hermes bytecode, as a release build bundles it) and
// checks the budgets against the blank app: web start-up JS at most 1.10x, Hermes bytecode at
// most 1.30x, first screen at most 1.00x, and the slowest bottom entry at most 2.0x the blank
// app's push of a second screen, all in the same run.
//
// `--also` measures another checkout of this app beside the current one (e.g. the main branch
// exported into a folder with its own node_modules); it may be given more than once. Everything stays on loopback: the browser
// runs behind a proxy that refuses all but loopback. Not a test: nothing here runs in `npm test`.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { startProxySink } from '../e2e/proxy_sink.ts';
import { serve } from './serve.ts';
import { findChromium, localSettings, ROOT, run } from '../scripts/lib.ts';
import { DEMO_ACCOUNT } from '../simulator/seed.ts';
import { startSimulator } from '../simulator/server.ts';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 7);
const OUT = path.join(ROOT, 'bench', 'output');
const BASELINE = path.join(ROOT, 'bench', 'baseline');
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
/** The bottom entries, in the order they are tapped. */
const ENTRIES = ['Câmeras', 'Dispositivos', 'Eventos', 'Configs', 'Home'];

interface Target {
  name: string;
  dir: string;
  /** The Android export (Hermes bytecode), unless --no-android. */
  androidDir?: string;
  /** Texts that are all on screen once the first screen is drawn. */
  markers: string[];
  /** The settings the app was built with (apps only; the baseline has none). */
  settings?: Record<string, string>;
}

// The login's footer and the glyph of its e-mail field: the form is drawn, icons included.
const GLYPHS = JSON.parse(
  readFileSync(
    createRequire(import.meta.url).resolve(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;
const LOGIN_MARKERS = [
  'Não possui uma conta? Solicite ao suporte técnico.',
  String.fromCodePoint(GLYPHS['email-outline']),
];

// ---------------------------------------------------------------------------------------------
// Building

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

function exportAndroid(cwd: string, outDir: string, env: Record<string, string> = {}) {
  return run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    { cwd, env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
}

/** Bytes of Hermes bytecode in an Android export. */
function hbcBytes(dir: string | undefined): number {
  if (!dir || !existsSync(dir)) return 0;
  return listFiles(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(f).size, 0);
}

async function buildTargets(): Promise<Target[]> {
  const targets: Target[] = [];
  const apps: [string, string, string][] = [['app', ROOT, 'app']];
  // Each `--also` is measured too, named by its folder: e.g. the main branch and a commit between.
  const also = args.flatMap((a, i) => (a === '--also' && args[i + 1] ? [args[i + 1]] : []));
  also.forEach((dir, k) =>
    apps.push([path.basename(path.resolve(dir)), path.resolve(dir), k ? `also${k + 1}` : 'also']),
  );
  for (const [name, cwd, out] of apps) {
    const dir = path.join(OUT, out);
    const settingsFile = path.join(dir, '..', `${path.basename(dir)}.settings.json`);
    let settings: Record<string, string>;
    if (flag('--no-build') && existsSync(settingsFile)) {
      settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
    } else {
      settings = localSettings({
        HALVORIX_SONOFF_HOST: '127.0.0.1:9',
        HALVORIX_CLOUD_HOST: '127.0.0.1:9',
        HALVORIX_RESOLVERS: '127.0.0.1:9,127.0.0.1:9,127.0.0.1:9',
      });
      console.log(`Exportando ${name} (${cwd})...`);
      await exportWeb(cwd, dir, settings);
      if (!flag('--no-android')) await exportAndroid(cwd, `${dir}-android`, settings);
      writeFileSync(settingsFile, JSON.stringify(settings));
    }
    targets.push({ name, dir, androidDir: `${dir}-android`, markers: LOGIN_MARKERS, settings });
  }
  const baseDir = path.join(OUT, 'baseline');
  if (!flag('--no-build') || !existsSync(baseDir)) {
    if (!existsSync(path.join(BASELINE, 'node_modules'))) {
      console.log('Instalando o app em branco (bench/baseline)...');
      await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BASELINE });
    }
    console.log('Exportando o app em branco...');
    await exportWeb(BASELINE, baseDir);
    if (!flag('--no-android')) await exportAndroid(BASELINE, `${baseDir}-android`);
  }
  targets.push({
    name: 'baseline',
    dir: baseDir,
    androidDir: `${baseDir}-android`,
    markers: ['Entrar'],
  });
  return targets;
}

// ---------------------------------------------------------------------------------------------
// Static sizes

const gz = (file: string) => gzipSync(readFileSync(file)).length;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile());
}

function staticSizes(t: Target) {
  const initial = startScripts(t);
  const js = listFiles(t.dir).filter((f) => f.endsWith('.js'));
  const startJs = js.filter((f) => initial.includes(path.basename(f)));
  return {
    startScripts: initial,
    lazyChunks: js.filter((f) => !startJs.includes(f)).map((f) => path.basename(f)),
    jsStartGzip: startJs.reduce((n, f) => n + gz(f), 0),
    jsAllGzip: js.reduce((n, f) => n + gz(f), 0),
    fonts: listFiles(t.dir)
      .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
      .map((f) => ({ file: path.basename(f), bytes: statSync(f).size })),
  };
}

// ---------------------------------------------------------------------------------------------
// Serving: static files with gzip, like a web host; the app's own routes fall back to index.html.

// ---------------------------------------------------------------------------------------------
// Browser

/**
 * Marks the first frame painted with every marker on screen, no font still loading and every
 * picture in.
 */
function firstScreenProbe(markers: string[]) {
  const w = window as unknown as { __first?: number; __longTasks?: PerformanceEntry[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => w.__longTasks!.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  const check = () => {
    const text = document.body?.innerText ?? '';
    const drawn =
      markers.every((m) => text.includes(m)) &&
      document.fonts.status === 'loaded' &&
      [...document.images].every((i) => i.complete);
    if (drawn) {
      // The timeout runs after the frame of this callback has been painted.
      requestAnimationFrame(() => setTimeout(() => (w.__first ??= performance.now()), 0));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function newPage(browser: Browser, proxy: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'pt-BR',
    ignoreHTTPSErrors: true,
    proxy: { server: proxy, bypass: '127.0.0.1,localhost,::1' },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

interface StartRun {
  firstScreenMs: number;
  tbtMs: number;
  bytesAtStart: number;
  fontBytesAtStart: number;
  lazyBeforeFirstScreen: boolean;
  lazyReadyMs: number | null;
}

/** The scripts index.html loads by itself (file names); any other script is a later chunk. */
function startScripts(t: Target): string[] {
  const html = readFileSync(path.join(t.dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => path.basename(m[1]));
}

async function measureStart(browser: Browser, proxy: string, t: Target, url: string) {
  const page = await newPage(browser, proxy);
  await page.addInitScript(firstScreenProbe, t.markers);
  await page.goto(url);
  await page.waitForFunction(() => (window as { __first?: number }).__first !== undefined, null, {
    timeout: 60_000,
  });
  // Let the idle prefetch happen, to see when the second chunk is in.
  await page.waitForTimeout(4000);
  const r = await page.evaluate((initial) => {
    const w = window as unknown as { __first: number; __longTasks: PerformanceEntry[] };
    const first = w.__first;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const early = res.filter((e) => e.startTime < first);
    const file = (e: PerformanceEntry) => new URL(e.name).pathname.split('/').pop() ?? '';
    const lazy = res.filter((e) => file(e).endsWith('.js') && !initial.includes(file(e)));
    return {
      firstScreenMs: first,
      tbtMs: w.__longTasks
        .filter((e) => e.startTime < first)
        .reduce((n, e) => n + Math.max(0, e.duration - 50), 0),
      bytesAtStart: nav.transferSize + early.reduce((n, e) => n + e.transferSize, 0),
      fontBytesAtStart: early
        .filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name))
        .reduce((n, e) => n + e.transferSize, 0),
      lazyBeforeFirstScreen: lazy.some((e) => e.startTime < first),
      lazyReadyMs: lazy.length ? Math.max(...lazy.map((e) => e.responseEnd)) : null,
    };
  }, startScripts(t));
  await page.context().close();
  return r as StartRun;
}

interface TapRun {
  /** Interaction to next paint of each bottom entry, in ENTRIES order. */
  entries: number[];
  /** The login tap found the second chunk already downloaded. */
  chunkReadyBeforeLoginTap: boolean;
}

async function measureTaps(
  browser: Browser,
  proxy: string,
  t: Target,
  url: string,
  server: string,
) {
  const page = await newPage(browser, proxy);
  await page.addInitScript(() => {
    const w = window as unknown as { __events: { id: number; d: number; t: number }[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.interactionId)
          w.__events.push({ id: e.interactionId, d: e.duration, t: e.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto(url);
  // Typed as a quick typist would (60 ms a key), not pasted: the chunk after the login is
  // fetched while the user types.
  const type = (field: string, text: string) =>
    page.getByPlaceholder(field).pressSequentially(text, { delay: 60 });
  await type('Email', DEMO_ACCOUNT.user);
  await type('Senha', DEMO_ACCOUNT.password);
  await type('Servidor', server);
  const tapAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login' }).click();
  const chunkReadyBeforeLoginTap = await page.evaluate(
    ([at, initial]) => {
      const file = (e: PerformanceEntry) => new URL(e.name).pathname.split('/').pop() ?? '';
      const lazy = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => file(e).endsWith('.js') && !initial.includes(file(e)),
      );
      // Builds without a second chunk have nothing to wait for.
      return lazy.every((e) => e.responseEnd > 0 && e.responseEnd < at);
    },
    [tapAt, startScripts(t)] as const,
  );
  // Found by role and name, as a user of a screen reader finds them (and as e2e/ does): the
  // appliances are radios named by what they show.
  await page.getByRole('radio', { name: /Casa Jardim Europa/ }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Vamos Começar!' }).click();
  const nav = page.getByTestId('bottomNavigator');
  await nav.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2500);
  const entries: number[] = [];
  for (const label of ENTRIES) {
    const from = await page.evaluate(() => performance.now());
    await nav.getByRole('tab', { name: label, exact: true }).click();
    await page.waitForTimeout(1500);
    entries.push(
      await page.evaluate((since) => {
        const w = window as unknown as { __events: { id: number; d: number; t: number }[] };
        const mine = w.__events.filter((e) => e.t >= since);
        return mine.length ? Math.max(...mine.map((e) => e.d)) : 0;
      }, from),
    );
  }
  await page.context().close();
  return { entries, chunkReadyBeforeLoginTap } as TapRun;
}

/** Interaction to next paint of the blank app's one push: its button opens a second screen. */
async function measurePush(browser: Browser, proxy: string, url: string): Promise<number> {
  const page = await newPage(browser, proxy);
  await page.addInitScript(() => {
    const w = window as unknown as { __events: { d: number; t: number }[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.interactionId) w.__events.push({ d: e.duration, t: e.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto(url);
  const botao = page.getByRole('button', { name: 'Entrar' });
  await botao.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2500);
  const from = await page.evaluate(() => performance.now());
  await botao.click();
  await page.getByText('Segunda tela').waitFor();
  await page.waitForTimeout(1500);
  const d = await page.evaluate((since) => {
    const w = window as unknown as { __events: { d: number; t: number }[] };
    const mine = w.__events.filter((e) => e.t >= since);
    return mine.length ? Math.max(...mine.map((e) => e.d)) : 0;
  }, from);
  await page.context().close();
  return d;
}

// ---------------------------------------------------------------------------------------------
// Report

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => c.padEnd(widths[i])).join('  ')).join('\n');
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error('Chromium não encontrado: instale "chromium" ou defina CHROMIUM_PATH.');
  mkdirSync(OUT, { recursive: true });
  const targets = await buildTargets();
  const sink = await startProxySink();
  const servers = await Promise.all(targets.map((t) => serve(t.dir)));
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
  const proxy = `http://127.0.0.1:${sink.port}`;
  const starts = new Map<string, StartRun[]>(targets.map((t) => [t.name, []]));
  const taps = new Map<string, TapRun[]>();
  const pushes: number[] = [];
  try {
    console.log(`Início: ${RUNS} rodadas intercaladas, CPU ${THROTTLE}x mais lenta...`);
    for (let i = 0; i < RUNS; i++) {
      // The order turns each round, so no target always goes first.
      const order = targets.map((_, k) => targets[(k + i) % targets.length]);
      for (const t of order) {
        const r = await measureStart(browser, proxy, t, servers[targets.indexOf(t)].url);
        starts.get(t.name)!.push(r);
      }
    }

    if (!flag('--no-taps')) {
      const apps = targets.filter((t) => t.settings);
      const sims = await Promise.all(
        apps.map((t) =>
          startSimulator({
            accessToken: t.settings!.HALVORIX_ACCESS_TOKEN,
            port: 0,
            sonoffPort: 0,
            webRoot: t.dir,
            quiet: true,
          }),
        ),
      );
      try {
        console.log('Toques na barra de baixo, após o login no simulador...');
        const base = servers[targets.findIndex((t) => t.name === 'baseline')].url;
        for (let i = 0; i < RUNS; i++) {
          // The blank app's push first in even rounds, last in odd ones.
          if (i % 2 === 0) pushes.push(await measurePush(browser, proxy, base));
          for (let k = 0; k < apps.length; k++) {
            const j = (k + i) % apps.length;
            const sim = sims[j];
            const url = `https://127.0.0.1:${sim.port}/`;
            const r = await measureTaps(browser, proxy, apps[j], url, sim.address);
            taps.set(apps[j].name, [...(taps.get(apps[j].name) ?? []), r]);
          }
          if (i % 2 === 1) pushes.push(await measurePush(browser, proxy, base));
        }
      } finally {
        await Promise.all(sims.map((s) => s.close()));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((r) => s.server.close(r))));
    await sink.close();
  }

  const base = targets.find((t) => t.name === 'baseline')!;
  const summary = targets.map((t) => {
    const runs = starts.get(t.name)!;
    return {
      name: t.name,
      ...staticSizes(t),
      hbcBytes: hbcBytes(t.androidDir),
      firstScreenMs: median(runs.map((r) => r.firstScreenMs)),
      tbtMs: median(runs.map((r) => r.tbtMs)),
      bytesAtStart: median(runs.map((r) => r.bytesAtStart)),
      fontBytesAtStart: median(runs.map((r) => r.fontBytesAtStart)),
      lazyBeforeFirstScreen: runs.some((r) => r.lazyBeforeFirstScreen),
      lazyReadyMs: runs.every((r) => r.lazyReadyMs !== null)
        ? median(runs.map((r) => r.lazyReadyMs!))
        : null,
      taps: taps.has(t.name)
        ? {
            inpMedianMs: Object.fromEntries(
              ENTRIES.map((e, k) => [e, median(taps.get(t.name)!.map((r) => r.entries[k]))]),
            ),
            chunkReadyBeforeLoginTap: taps.get(t.name)!.every((r) => r.chunkReadyBeforeLoginTap),
          }
        : undefined,
      runs: { start: runs, taps: taps.get(t.name) },
    };
  });
  const b = summary.find((s) => s.name === base.name)!;
  const ratio = (x: number, y: number) => (y ? (x / y).toFixed(2) : '-');
  const rows = [
    ['', ...summary.map((s) => s.name), ...summary.slice(0, -1).map((s) => `${s.name} / baseline`)],
  ];
  const line = (
    label: string,
    f: (s: (typeof summary)[number]) => number,
    fmt: (n: number) => string,
  ) =>
    rows.push([
      label,
      ...summary.map((s) => fmt(f(s))),
      ...summary.slice(0, -1).map((s) => ratio(f(s), f(b))),
    ]);
  line('JS at start, gzip', (s) => s.jsStartGzip, kb);
  line('JS in all, gzip', (s) => s.jsAllGzip, kb);
  line('Android Hermes bytecode', (s) => s.hbcBytes, kb);
  line('bytes before first screen', (s) => s.bytesAtStart, kb);
  line('  of which fonts', (s) => s.fontBytesAtStart, kb);
  line(`first screen visible, ${THROTTLE}x`, (s) => s.firstScreenMs, ms);
  line(`blocking time until then, ${THROTTLE}x`, (s) => s.tbtMs, ms);
  console.log(
    `\nMedianas de ${RUNS} rodadas intercaladas, Chromium ${VIEWPORT.width}x${VIEWPORT.height}:\n`,
  );
  console.log(table(rows));
  for (const s of summary) {
    console.log(
      `\n${s.name}: scripts do index.html ${s.startScripts.join(', ')}; ` +
        `outros chunks ${s.lazyChunks.join(', ') || 'nenhum'}; fontes ${s.fonts.map((f) => `${f.file} (${kb(f.bytes)})`).join(', ') || 'nenhuma'}`,
    );
    if (s.lazyChunks.length) {
      console.log(
        `  chunk tardio pedido antes da primeira tela: ${s.lazyBeforeFirstScreen ? 'SIM' : 'não'}; ` +
          `pronto em ${s.lazyReadyMs === null ? '-' : ms(s.lazyReadyMs)}`,
      );
    }
    if (s.taps) {
      console.log(
        `  INP mediano por entrada (${THROTTLE}x): ` +
          Object.entries(s.taps.inpMedianMs)
            .map(([e, v]) => `${e} ${ms(v)}`)
            .join(', '),
      );
      console.log(
        `  chunk pronto antes do toque em Login: ${s.taps.chunkReadyBeforeLoginTap ? 'sim' : 'NÃO'}`,
      );
    }
  }
  // Budgets against the blank app, same run.
  const push = pushes.length ? median(pushes) : 0;
  if (push) console.log(`\nbaseline: empurrar a segunda tela (${THROTTLE}x) ${ms(push)} (mediana)`);
  const budgets: { name: string; budget: string; ratio: number; ok: boolean }[] = [];
  for (const s of summary.filter((x) => x.name !== b.name)) {
    const check = (label: string, x: number, y: number, limit: number) => {
      if (!x || !y) return;
      budgets.push({
        name: `${s.name}: ${label}`,
        budget: `<= ${limit.toFixed(2)}x`,
        ratio: x / y,
        ok: x / y <= limit,
      });
    };
    check('JS at start (web, gzip)', s.jsStartGzip, b.jsStartGzip, 1.1);
    check('Hermes bytecode (Android)', s.hbcBytes, b.hbcBytes, 1.3);
    check(`first screen visible, ${THROTTLE}x`, s.firstScreenMs, b.firstScreenMs, 1.0);
    if (s.taps) {
      const [pior, valor] = Object.entries(s.taps.inpMedianMs).sort((x, y) => y[1] - x[1])[0];
      check(`slowest entry (${pior}) vs the blank push`, valor, push, 2.0);
    }
  }
  if (budgets.length) {
    console.log('\nOrçamentos:');
    for (const x of budgets) {
      console.log(`  ${x.ok ? 'ok   ' : 'ACIMA'} ${x.name}: ${x.ratio.toFixed(2)}x (${x.budget})`);
    }
  }
  writeFileSync(
    path.join(OUT, 'results.json'),
    JSON.stringify({ targets: summary, baselinePushMs: pushes, budgets }, null, 2),
  );
  console.log(`\nDetalhes: ${path.relative(ROOT, path.join(OUT, 'results.json'))}`);
}

await main();
// Playwright's child processes keep the loop alive on some machines.
process.exit(0);
