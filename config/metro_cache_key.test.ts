/*
 * Checks that Metro's cache version follows the build settings. The setting names are scraped from
 * the text of app.config.ts and given made-up values, which go straight to withSettings. The last
 * test instead loads metro.config.js under a changed environment, to show that the digest reaches
 * Metro.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the module Metro's config loads
const { withSettings } = require('./metro_cache_key') as {
  withSettings: (base: string | undefined, env: Record<string, string | undefined>) => string;
};

const ROOT = path.resolve(__dirname, '..');

// Every setting the app config reads, as it reads them: a new one is covered by itself.
const SETTINGS = [
  ...new Set(
    readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8').match(/\bHALVORIX_[A-Z0-9_]+/g),
  ),
];

/**
 * Each value contains its own name, so all differ and none can turn up by chance in a hex digest.
 */
const base: Record<string, string> = Object.fromEntries(SETTINGS.map((n) => [n, `valor-${n}`]));

describe('the build cache key', () => {
  it('knows the settings of the app config', () => {
    expect(SETTINGS).toEqual(
      expect.arrayContaining(['HALVORIX_ACCESS_TOKEN', 'HALVORIX_SONOFF_PASSWORD']),
    );
  });

  it.each(SETTINGS)('changes with %s: another value, empty, absent', (name) => {
    const keys = [
      withSettings('1.0', base),
      withSettings('1.0', { ...base, [name]: 'outro' }),
      withSettings('1.0', { ...base, [name]: '' }),
      withSettings('1.0', { ...base, [name]: undefined }),
    ];
    // An undefined entry is filtered out before hashing while an empty one stays as a [name, '']
    // pair, so the four variants give four keys.
    expect(new Set(keys).size).toBe(4);
  });

  it('is the same for the same settings, whatever else the environment holds', () => {
    expect(withSettings('1.0', { ...base, PATH: '/bin', HOME: '/x' })).toBe(
      withSettings('1.0', { HOME: '/y', ...base }),
    );
  });

  it("keeps Metro's own version and shows no value", () => {
    const key = withSettings('1.0', base);
    expect(key.startsWith('1.0')).toBe(true);
    for (const value of Object.values(base)) expect(key).not.toContain(value);
  });

  it("is what Metro's config uses for the environment of the build", () => {
    const cacheVersion = (env: Record<string, string>) => {
      const saved = { ...process.env };
      Object.assign(process.env, env);
      try {
        let version = '';
        // A fresh module registry makes metro.config.js run again; otherwise the second call would
        // get the cached version of the first environment.
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          version = require('../metro.config.js').cacheVersion;
        });
        return version;
      } finally {
        // A name that was absent before is deleted, not set to undefined, so later code finds it
        // missing again.
        for (const name of Object.keys(env)) {
          if (saved[name] === undefined) delete process.env[name];
          else process.env[name] = saved[name];
        }
      }
    };
    const a = cacheVersion({ HALVORIX_ACCESS_TOKEN: 'a'.repeat(32) });
    const b = cacheVersion({ HALVORIX_ACCESS_TOKEN: 'b'.repeat(32) });
    expect(a).not.toBe(b);
    expect(a).toMatch(/\+settings-[0-9a-f]{16}$/);
  });
});
