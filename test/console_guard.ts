/**
 * Records everything a test file writes to the console and fails the file when a guarded secret
 * shows up in it. Output is still printed, so failures stay readable.
 */
import { guardedSecrets } from './fixtures/secrets';

const seen: string[] = [];

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    seen.push(
      args
        .map((a) => {
          if (typeof a === 'string') return a;
          if (a instanceof Error) return `${a.message}\n${a.stack ?? ''}`;
          try {
            return JSON.stringify(a);
          } catch {
            return String(a);
          }
        })
        .join(' '),
    );
    original(...args);
  };
}

afterAll(() => {
  const secrets = guardedSecrets();
  const leaks = seen.filter((line) => secrets.some((s) => line.includes(s)));
  if (leaks.length > 0) {
    throw new Error(
      `A secret reached the console:\n${leaks.map((l) => `  ${l.slice(0, 200)}`).join('\n')}`,
    );
  }
});
