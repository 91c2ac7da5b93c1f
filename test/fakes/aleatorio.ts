/** Fake of the random source: real random bytes (node:crypto), counted. */
import { randomBytes } from 'node:crypto';

import { type AleatorioPort } from '../../src/platform/aleatorio/types';

class FakeAleatorio implements AleatorioPort {
  /** The size of every request, in order. */
  readonly calls: number[] = [];

  bytes(n: number): Uint8Array {
    this.calls.push(n);
    return new Uint8Array(randomBytes(n));
  }

  reset(): void {
    this.calls.length = 0;
  }
}

export const aleatorio = new FakeAleatorio();
