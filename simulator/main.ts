/**
 * Runs the demo appliance from the command line:
 *   node simulator/main.ts [--port 8443] [--sonoff-port 8099] [--web <dir>] [--token <32hex>]
 *     [--eventos 500]
 * The token may also come from HALVORIX_ACCESS_TOKEN; it must be the one the client was built with.
 */
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNT } from './seed.ts';
import { startSimulator } from './server.ts';

const USAGE =
  'Usage: node simulator/main.ts [--port 8443] [--sonoff-port 8099] [--web <dir>] [--token <32hex>]\n' +
  '  --port         port of the appliance (HTTPS and HTTP on the same port; 0 = any free port)\n' +
  '  --sonoff-port  port of the Sonoff in pairing mode (plain HTTP)\n' +
  '  --web          folder of the web build to serve at /\n' +
  '  --token        access token the client sends as "Authorization" (or HALVORIX_ACCESS_TOKEN)\n' +
  '  --quiet        no request log lines\n' +
  '  --eventos      events of the main appliance (default 40; e.g. 500 for a long list)';

/**
 * The digit test runs first because Number() alone would also take forms such as "1e3" or " 80 ".
 * Five digits can still exceed the range: "70000" passes the pattern and is refused by the
 * comparison, while "0" is accepted.
 */
function portOf(value: string, name: string): number {
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new Error(`--${name} must be a port number (0-65535), not "${value}"`);
  }
  return Number(value);
}

/**
 * Accepts 0 to 99999; a sign, a fraction or a sixth digit throws.
 */
function countOf(value: string): number {
  if (!/^\d{1,5}$/.test(value)) throw new Error(`--eventos must be a count, not "${value}"`);
  return Number(value);
}

async function main(): Promise<void> {
  // parseArgs is strict by default, so an unknown option or a stray positional argument throws
  // here and ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8443' },
      'sonoff-port': { type: 'string', default: '8099' },
      web: { type: 'string' },
      token: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      eventos: { type: 'string', default: '40' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  // Comes before the token check so that --help works with no token configured.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The variable is read only when --token is absent; an empty --token does not fall back to it
  // and is refused below.
  const accessToken = values.token ?? process.env.HALVORIX_ACCESS_TOKEN ?? '';
  if (!accessToken) {
    throw new Error(
      'No access token: pass --token or set HALVORIX_ACCESS_TOKEN to the value the client was built with',
    );
  }
  // portOf and countOf run while this argument is being built, so a bad value throws before
  // anything starts.
  const sim = await startSimulator({
    accessToken,
    port: portOf(values.port, 'port'),
    sonoffPort: portOf(values['sonoff-port'], 'sonoff-port'),
    webRoot: values.web,
    quiet: values.quiet,
    eventCount: countOf(values.eventos),
  });

  console.log('Halvorix demo appliance');
  console.log(`  Servidor (HTTPS and HTTP): ${sim.address}`);
  if (values.web) console.log(`  Web client:                https://${sim.address}/`);
  console.log(`  Sonoff in pairing mode:    ${sim.sonoffAddress}`);
  console.log(`  Demo login:                ${DEMO_ACCOUNT.user} / ${DEMO_ACCOUNT.password}`);
  console.log('Press Ctrl+C to stop.');

  const stop = (signal: string) => {
    console.log(`${signal}: stopping`);
    // Exits only once close() settles, with code 1 if it rejects.
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second Ctrl+C during a slow close meets Node's default handling and ends the
  // process immediately.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  console.error(USAGE);
  process.exit(1);
});
