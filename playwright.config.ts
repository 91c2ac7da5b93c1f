import { defineConfig } from '@playwright/test';

import { demoDoTrabalhador } from './e2e/demo_do_trabalhador';

// Run through `npm run test:e2e`, which builds the app, starts a demo appliance per worker and
// the proxy sink, and passes their addresses here.
const proxy = process.env.E2E_PROXY ?? 'http://127.0.0.1:9';
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/output/artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The journeys of one file share their demo and run in order; files run side by side, each
  // worker with its own demo.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? '1'),
  retries: 0,
  reporter: [['dot'], ['json', { outputFile: 'e2e/output/results.json' }]],
  use: {
    baseURL: demoDoTrabalhador().base,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'pt-BR',
    ignoreHTTPSErrors: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    // Chromium calls outside hosts by itself; the sink refuses all of it, loopback goes direct.
    proxy: { server: proxy, bypass: '127.0.0.1,localhost,::1' },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-features=AutofillServerCommunication,OptimizationHints,MediaRouter',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
