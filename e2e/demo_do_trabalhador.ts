// Each Playwright worker drives a demo appliance of its own (scripts/e2e.ts starts one per
// worker and lists them in E2E_DEMOS), so journeys that run side by side never see each other's
// arming, firings, edits or faults.

/** One demo appliance: the web app's address, the "Servidor" a user types, its control. */
export interface DemoDoTrabalhador {
  base: string;
  server: string;
  control: string;
}

/** The demo of the worker this code runs in (the first one outside a worker). */
export function demoDoTrabalhador(): DemoDoTrabalhador {
  const demos = JSON.parse(process.env.E2E_DEMOS ?? '[]') as DemoDoTrabalhador[];
  const indice = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
  return demos[indice] ?? demos[0] ?? { base: '', server: '', control: '' };
}
