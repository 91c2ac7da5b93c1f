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

// One demo appliance per Playwright worker: journeys running side by side each steer their own.
// Two by default, a number a loaded machine keeps stable; E2E_WORKERS=1 runs them one by one.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? '2') || 1);
// The build knows one Sonoff address: the first demo's. The Sonoff answers any worker's app, and
// each app registers the switch with its own demo.
const sims: Awaited<ReturnType<typeof startSimulator>>[] = [];
for (let i = 0; i < workers; i++) {
  sims.push(
    await startSimulator({
      accessToken: settings.HALVORIX_ACCESS_TOKEN,
      port: 0,
      sonoffPort: i === 0 ? sonoffPort : 0,
      webRoot: outDir,
      quiet: true,
    }),
  );
}
const sink = await startProxySink();
const controls: Awaited<ReturnType<typeof startSimControl>>[] = [];
for (const sim of sims) controls.push(await startSimControl(sim));
const demos = sims.map((sim, i) => ({
  base: `https://127.0.0.1:${sim.port}`,
  server: sim.address,
  control: `http://127.0.0.1:${controls[i].port}`,
}));

let failed = false;
try {
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_WORKERS: String(workers),
      E2E_DEMOS: JSON.stringify(demos),
      E2E_PROXY: `http://127.0.0.1:${sink.port}`,
      E2E_USER: DEMO_ACCOUNT.user,
      E2E_PASSWORD: DEMO_ACCOUNT.password,
    },
  });
} catch {
  failed = true;
} finally {
  for (const control of controls) await control.close();
  for (const sim of sims) await sim.close();
  await sink.close();
}
mkdirSync(path.join(ROOT, 'e2e', 'output'), { recursive: true });
writeFileSync(
  path.join(ROOT, 'e2e', 'output', 'refused-hosts.json'),
  JSON.stringify(sink.refused, null, 2),
);
process.exit(failed ? 1 : 0);
