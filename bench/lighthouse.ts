// Lighthouse, mobile preset (simulated slow 4G, 4x CPU), on the app's web export and the blank
// app's, served alike on loopback (bench/serve.ts), interleaved. Lighthouse is no dependency of
// the project: give its command in LIGHTHOUSE (e.g. a local install's node_modules/.bin/lighthouse);
// Chromium runs behind the proxy sink, which refuses all but loopback.
//
//   LIGHTHOUSE=/path/to/lighthouse node bench/lighthouse.ts [--runs 2]
//
// Reads the exports bench/startup.ts left in bench/output (app/, also/ when it had --also, and
// baseline/). Not a test.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startProxySink } from '../e2e/proxy_sink.ts';
import { findChromium, ROOT } from '../scripts/lib.ts';

import { serve } from './serve.ts';

const args = process.argv.slice(2);
const i = args.indexOf('--runs');
const RUNS = i >= 0 ? Number(args[i + 1]) : 2;
const LIGHTHOUSE = process.env.LIGHTHOUSE;
const OUT = path.join(ROOT, 'bench', 'output');
const ALVOS = ['app', 'also', 'baseline'].filter((n) =>
  existsSync(path.join(OUT, n, 'index.html')),
);

interface Medida {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
}

function lighthouse(url: string, proxy: string, chrome: string): Promise<Medida> {
  const json = path.join(tmpdir(), `halvorix-lh-${process.pid}-${Date.now()}.json`);
  const flags = [
    '--headless=new',
    // As Playwright does when it runs as root.
    '--no-sandbox',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    `--proxy-server=${proxy}`,
    '--proxy-bypass-list=127.0.0.1;localhost;[::1]',
  ].join(' ');
  return new Promise((resolve, reject) =>
    execFile(
      LIGHTHOUSE!,
      [
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${json}`,
        `--chrome-flags=${flags}`,
      ],
      { env: { ...process.env, CHROME_PATH: chrome } },
      (e) => {
        if (e) return reject(e);
        const r = JSON.parse(readFileSync(json, 'utf8'));
        rmSync(json, { force: true });
        const a = (id: string) => r.audits[id].numericValue as number;
        resolve({
          performance: Math.round(r.categories.performance.score * 100),
          fcp: a('first-contentful-paint'),
          lcp: a('largest-contentful-paint'),
          tbt: a('total-blocking-time'),
          tti: a('interactive'),
        });
      },
    ),
  );
}

async function main() {
  if (!LIGHTHOUSE) throw new Error('Defina LIGHTHOUSE com o comando do Lighthouse.');
  const chrome = findChromium();
  if (!chrome) throw new Error('Chromium não encontrado.');
  if (ALVOS.length < 2)
    throw new Error('Rode antes: node bench/startup.ts (deixa as exportações).');
  const sink = await startProxySink();
  const proxy = `http://127.0.0.1:${sink.port}`;
  const servidores = await Promise.all(ALVOS.map((n) => serve(path.join(OUT, n))));
  const medidas = new Map<string, Medida[]>(ALVOS.map((n) => [n, []]));
  try {
    for (let r = 0; r < RUNS; r++) {
      for (let k = 0; k < ALVOS.length; k++) {
        const j = (k + r) % ALVOS.length;
        medidas.get(ALVOS[j])!.push(await lighthouse(servidores[j].url, proxy, chrome));
      }
    }
  } finally {
    await Promise.all(servidores.map((s) => new Promise((ok) => s.server.close(ok))));
    await sink.close();
  }
  for (const [nome, ms] of medidas) {
    const f = (k: keyof Medida, u = '') => ms.map((m) => `${Math.round(m[k])}${u}`).join(' / ');
    console.log(
      `${nome}: performance ${f('performance')}; FCP ${f('fcp', ' ms')}; LCP ${f('lcp', ' ms')}; ` +
        `TBT ${f('tbt', ' ms')}; TTI ${f('tti', ' ms')}`,
    );
  }
}

await main();
