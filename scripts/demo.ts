// `npm run demo`: builds the web app with demo settings and serves it together with the demo
// appliance, all on loopback. The app is served over HTTPS by the appliance itself, so accepting
// its certificate once in the browser is all a user needs.
import path from 'node:path';

import { DEMO_ACCOUNT } from '../simulator/seed.ts';
import { startSimulator } from '../simulator/server.ts';

import { exportWeb, localSettings, ROOT } from './lib.ts';

const port = Number(process.env.DEMO_PORT ?? 8443);
const sonoffPort = Number(process.env.DEMO_SONOFF_PORT ?? 8099);
// DEMO_EVENTOS=500 gives the main appliance a long list of events.
const eventCount = Number(process.env.DEMO_EVENTOS ?? 40);
const outDir = path.join(ROOT, 'dist');

const settings = localSettings({
  HALVORIX_SONOFF_HOST: `127.0.0.1:${sonoffPort}`,
  HALVORIX_CLOUD_HOST: `localhost:${port}`,
  HALVORIX_RESOLVERS: '127.0.0.1:53,127.0.0.1:53,127.0.0.1:53',
});

console.log('Preparando o app web para a demonstração...');
await exportWeb(outDir, settings);
const sim = await startSimulator({
  accessToken: settings.HALVORIX_ACCESS_TOKEN,
  port,
  sonoffPort,
  webRoot: outDir,
  eventCount,
});

console.log(`
Halvorix Alarm: demonstração no ar.

  App:        https://localhost:${sim.port}/   (aceite o certificado local do simulador)
  Servidor:   localhost:${sim.port}
  Email:      ${DEMO_ACCOUNT.user}
  Senha:      ${DEMO_ACCOUNT.password}

  Notificação de teste: abra https://localhost:${sim.port}/enviar-push em outra aba do
  mesmo navegador, escolha o Halvorix e o tipo e toque em "Enviar".

Ctrl+C encerra.
`);

const stop = async () => {
  await sim.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
