// `npm run screenshots`: the pictures of the README's "What you'll see". Builds the web app with
// demo settings, starts the demo appliance on loopback, walks the app in Chromium at 390x844 the
// way a new user would and writes docs/screens/*.png. Chromium runs behind the proxy sink, so
// nothing but loopback is reached. Run it again after a change that shows on these screens.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Locator, type Page } from '@playwright/test';

import { emRepouso } from '../e2e/helpers.ts';
import { startProxySink } from '../e2e/proxy_sink.ts';
import { DEMO_ACCOUNT } from '../simulator/seed.ts';
import { startSimulator } from '../simulator/server.ts';

import { exportWeb, findChromium, localSettings, ROOT } from './lib.ts';

const browserPath = findChromium();
if (!browserPath) {
  console.error(
    'Chromium não encontrado: instale o pacote Debian "chromium" ou defina CHROMIUM_PATH.',
  );
  process.exit(1);
}

const outDir = path.join(ROOT, 'dist-screens');
const shotsDir = path.join(ROOT, 'docs', 'screens');
mkdirSync(shotsDir, { recursive: true });

/**
 * Every address here is on loopback. No step below registers a Sonoff, so its host need not match
 * the port the appliance picks.
 */
const settings = localSettings({
  HALVORIX_SONOFF_HOST: '127.0.0.1:9',
  HALVORIX_CLOUD_HOST: '127.0.0.1:9',
  HALVORIX_RESOLVERS: '127.0.0.1:9,127.0.0.1:9,127.0.0.1:9',
});
await exportWeb(outDir, settings);
/**
 * The token must be the one built into the app, because the appliance compares it exactly and
 * answers 401 otherwise. Port 0 lets the system choose a free port, read back from `sim.port`
 * below.
 */
const sim = await startSimulator({
  accessToken: settings.HALVORIX_ACCESS_TOKEN,
  port: 0,
  sonoffPort: 0,
  webRoot: outDir,
  quiet: true,
});
const sink = await startProxySink();
/**
 * The bypass list lets the page reach the appliance directly while other hosts go to the sink.
 * Chromium refuses to start its sandbox as root, hence the extra flag; where `getuid` does not
 * exist the comparison is simply false.
 */
const browser = await chromium.launch({
  executablePath: browserPath,
  proxy: { server: `http://127.0.0.1:${sink.port}`, bypass: '127.0.0.1,localhost,::1' },
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-features=AutofillServerCommunication,OptimizationHints,MediaRouter',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

/**
 * `espera` must be something that shows up only on the wanted screen: if it already matches on the
 * previous one, the wait ends at once and the picture may show the wrong screen. A locator that
 * never appears throws and ends the walk.
 */
async function foto(page: Page, nome: string, espera: Locator): Promise<void> {
  await espera.waitFor();
  await emRepouso(page);
  await page.screenshot({ path: path.join(shotsDir, `${nome}.png`) });
  console.log(`docs/screens/${nome}.png`);
}

try {
  const context = await browser.newContext({
    baseURL: `https://127.0.0.1:${sim.port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  // Tabs are looked up inside the bottom navigator because Dispositivos has a Câmeras tab of its
  // own.
  const nav = page.getByTestId('bottomNavigator');

  await page.goto('/');
  await page.getByPlaceholder('Email').fill(DEMO_ACCOUNT.user);
  await page.getByPlaceholder('Senha').fill(DEMO_ACCOUNT.password);
  await page.getByPlaceholder('Servidor').fill(sim.address);
  // Taken after filling and before the click, so the picture shows the completed form.
  await foto(page, '1-login', page.getByRole('button', { name: 'Login' }));
  await page.getByRole('button', { name: 'Login' }).click();

  const casa = page.getByRole('radio', { name: /Casa Jardim Europa/ });
  await casa.click();
  await foto(page, '2-selecao', page.getByText('Sítio Atibaia'));
  await page.getByText('Vamos Começar!').click();

  await foto(page, '3-dashboard', page.getByText('Portão Garagem').first());

  await nav.getByRole('tab', { name: 'Câmeras' }).click();
  await foto(page, '4-cameras', page.getByText('Câmera Entrada'));

  await nav.getByRole('tab', { name: 'Dispositivos' }).click();
  await foto(page, '5-botoes', page.getByText('Bomba Piscina'));
  // This is the Câmeras tab within Dispositivos; matching the `a` element tells it from the
  // navigator's tab.
  await page.locator('a[role="tab"][aria-label="Câmeras"]').click();
  await foto(page, '6-dispositivos-cameras', page.getByRole('switch', { name: 'Câmera Entrada' }));

  await nav.getByRole('tab', { name: 'Eventos' }).click();
  await foto(page, '7-eventos', page.getByText('Placa:').first());

  await nav.getByRole('tab', { name: 'Configs' }).click();
  await foto(page, '8-configs', page.getByText('Adicionar Sonoff'));
  await context.close();
} finally {
  // Runs on success too: nothing here calls `process.exit` at the end, so servers left listening
  // would keep Node running.
  await browser.close();
  await sim.close();
  await sink.close();
}
if (sink.refused.length > 0) console.log(`Refused outside hosts: ${sink.refused.join(', ')}`);
