// Cost of one guess at the app lock's PIN: PBKDF2-HMAC-SHA256 of @noble/hashes with the app's
// iteration count, as the app runs it (pbkdf2Async). Prints the median of a few runs here.
//
//   node bench/hash_pin.ts [--runs 9]
//
// This machine runs V8 with its JIT; a phone runs the same code in Hermes, which has no JIT
// and runs such integer-heavy loops an order of magnitude or more slower, on a slower processor.
// The count in src/services/hash_pin.ts is chosen so that a few tens of milliseconds here are a
// noticeable fraction of a second there; measure on a device build before changing it.
// Not a test: nothing here runs in `npm test`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

const ROOT = path.resolve(import.meta.dirname, '..');
// Read from the source, so that the bench follows the app's own setting.
const fonte = readFileSync(path.join(ROOT, 'src/services/hash_pin.ts'), 'utf8');
const achado = /export const ITERACOES_PIN = ([0-9_]+);/.exec(fonte);
if (!achado) throw new Error('ITERACOES_PIN not found in src/services/hash_pin.ts');
const iteracoes = Number(achado[1].replaceAll('_', ''));

const i = process.argv.indexOf('--runs');
const runs = i >= 0 ? Number(process.argv[i + 1]) : 9;

const vezes: number[] = [];
for (let r = 0; r < runs; r++) {
  const sal = crypto.getRandomValues(new Uint8Array(16));
  const t = performance.now();
  await pbkdf2Async(sha256, new TextEncoder().encode('482916'), sal, { c: iteracoes, dkLen: 32 });
  vezes.push(performance.now() - t);
}
vezes.sort((a, b) => a - b);
console.log(
  `PBKDF2-HMAC-SHA256, ${iteracoes} iterations: median ${vezes[Math.floor(runs / 2)].toFixed(1)} ms ` +
    `per guess over ${runs} runs (min ${vezes[0].toFixed(1)}, max ${vezes[runs - 1].toFixed(1)})`,
);
