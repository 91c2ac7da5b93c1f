/**
 * Starts the demo appliance for a jest file: free loopback ports, the test credentials, the seeded
 * appliance tokens guarded on the console, and the appliance's own certificate trusted by fetch.
 *
 * Trust is added, never switched off: the certificate joins Node's default CA list for the
 * file's lifetime (and leaves it on close), so every other certificate is still verified.
 */
import tls from 'node:tls';

import { type RunningSimulator, startSimulator } from '../simulator/server';
import { SEED_TOKENS } from '../simulator/seed';

import { TEST_ACCESS_TOKEN, TEST_PASSWORD, TEST_USER } from './fixtures/credentials';
import { addGuardedSecret } from './fixtures/secrets';

/** The account the test simulator knows. */
export const TEST_ACCOUNT = {
  user: TEST_USER,
  password: TEST_PASSWORD,
  userId: 7,
  userName: 'Cliente de Teste',
};

let trusted = 0;
let defaultCas: string[] | null = null;

function trust(pem: string): void {
  if (trusted === 0) defaultCas = tls.getCACertificates('default');
  trusted += 1;
  tls.setDefaultCACertificates([...tls.getCACertificates('default'), pem]);
}

function untrust(): void {
  trusted -= 1;
  if (trusted === 0 && defaultCas !== null) {
    tls.setDefaultCACertificates(defaultCas);
    defaultCas = null;
  }
}

/**
 * Starts the simulator; call `close()` in `afterAll`.
 */
export async function startTestSimulator(): Promise<RunningSimulator> {
  for (const token of SEED_TOKENS) addGuardedSecret(token);
  const sim = await startSimulator({
    accessToken: TEST_ACCESS_TOKEN,
    account: TEST_ACCOUNT,
    port: 0,
    sonoffPort: 0,
    quiet: true,
  });
  trust(sim.certificatePem);
  const close = sim.close.bind(sim);
  let closed = false;
  sim.close = async () => {
    if (!closed) {
      closed = true;
      untrust();
    }
    await close();
  };
  return sim;
}
