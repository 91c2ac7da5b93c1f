// `npm test`: every jest project, then the browser journeys, then one closing line with the
// totals of both.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from './lib.ts';

const out = path.join(ROOT, 'e2e', 'output');
mkdirSync(out, { recursive: true });
const jestJson = path.join(out, 'jest-results.json');
const e2eJson = path.join(out, 'results.json');
// Results of an earlier run must go first, or a step that dies before writing its file would be
// counted with old totals.
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });

let failedStep = '';
// A failure is noted instead of thrown, so the browser journeys still run after a failed jest.
try {
  await run('npx', ['jest', '--json', `--outputFile=${jestJson}`]);
} catch {
  failedStep = 'jest';
}
try {
  await run('node', ['scripts/e2e.ts']);
} catch {
  failedStep = failedStep ? `${failedStep}, e2e` : 'e2e';
}

let passed = 0;
let failed = 0;
if (existsSync(jestJson)) {
  const j = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
}
if (existsSync(e2eJson)) {
  const p = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += p.stats.expected;
  failed += p.stats.unexpected + p.stats.flaky;
}
if (failedStep) console.error(`Falhou: ${failedStep}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
// `failedStep` matters on its own: a step that crashes without a results file adds no failed
// tests, yet the exit code must be 1.
process.exit(failedStep || failed > 0 ? 1 : 0);
