// Browser journeys: builds the web app with test settings, starts the demo appliance serving it
// and a proxy sink, then runs Playwright in Debian's Chromium. Everything stays on loopback.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startProxySink } from '../e2e/proxy_sink.ts';
import { startSimControl } from '../e2e/sim_control.ts';
import { DEMO_ACCOUNT } from '../simulator/seed.ts';
import { startSimulator } from '../simulator/server.ts';

import { exportWeb, findChromium, freePort, localSettings, ROOT, run } from './lib.ts';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium não encontrado: instale o pacote Debian "chromium" ou defina CHROMIUM_PATH.',
  );
  process.exit(1);
}

const outDir = path.join(ROOT, 'dist-e2e');
// The build must know where the demo's Sonoff answers before the demo starts.
const sonoffPort = await freePort();
const settings = localSettings({
  HALVORIX_SONOFF_HOST: `127.0.0.1:${sonoffPort}`,
  HALVORIX_CLOUD_HOST: '127.0.0.1:9',
  HALVORIX_RESOLVERS: '127.0.0.1:9,127.0.0.1:9,127.0.0.1:9',
});
await exportWeb(outDir, settings);

const sim = await startSimulator({
  accessToken: settings.HALVORIX_ACCESS_TOKEN,
  port: 0,
  sonoffPort,
  webRoot: outDir,
  quiet: true,
});
const sink = await startProxySink();
const control = await startSimControl(sim);

let failed = false;
try {
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: `https://127.0.0.1:${sim.port}`,
      E2E_SERVER: sim.address,
      E2E_PROXY: `http://127.0.0.1:${sink.port}`,
      E2E_CONTROL: `http://127.0.0.1:${control.port}`,
      E2E_USER: DEMO_ACCOUNT.user,
      E2E_PASSWORD: DEMO_ACCOUNT.password,
    },
  });
} catch {
  failed = true;
} finally {
  await control.close();
  await sim.close();
  await sink.close();
}
mkdirSync(path.join(ROOT, 'e2e', 'output'), { recursive: true });
writeFileSync(
  path.join(ROOT, 'e2e', 'output', 'refused-hosts.json'),
  JSON.stringify(sink.refused, null, 2),
);
process.exit(failed ? 1 : 0);
