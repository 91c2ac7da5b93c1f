// Shared helpers of the project's scripts (demo, browser tests, test runner). Node 24 runs these
// files directly; they use only Node's standard library.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');

/** Runs a command to its end; rejects on a non-zero exit. */
export function run(cmd: string, args: string[], options: SpawnOptions = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: ROOT, ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} ended with ${code ?? signal}`)),
    );
  });
}

/** Starts a long-running command and returns its process. */
export function start(cmd: string, args: string[], options: SpawnOptions = {}): ChildProcess {
  return spawn(cmd, args, { stdio: 'inherit', cwd: ROOT, ...options });
}

/** A TCP port on loopback that is free right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Random settings for a local build: a fresh access token and Sonoff password each run. */
export function localSettings(extra: Record<string, string>): Record<string, string> {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const pass = Array.from(randomBytes(8), (b) => letters[b % 26]).join('');
  return {
    HALVORIX_ACCESS_TOKEN: randomBytes(16).toString('hex'),
    HALVORIX_SONOFF_PASSWORD: pass,
    HALVORIX_SONOFF_SSID: 'halvorix_alarm_sonoff',
    ...extra,
  };
}

/** Builds the web app into `outDir` with the given settings. */
export async function exportWeb(outDir: string, settings: Record<string, string>): Promise<void> {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

/** Chromium on PATH, in CHROMIUM_PATH, or none. */
export function findChromium(): string | undefined {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((d) => [path.join(d, 'chromium'), path.join(d, 'chromium-browser')]),
  ];
  return candidates.find((c): c is string => !!c && existsSync(c));
}
