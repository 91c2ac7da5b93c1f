import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// A release build refuses the placeholder Firebase files: every row brings files of its own.
const proprios = mkdtempSync(path.join(tmpdir(), 'halvorix-aps-'));
const FIREBASE = {
  HALVORIX_GOOGLE_SERVICES_JSON: path.join(proprios, 'google-services.json'),
  HALVORIX_GOOGLE_SERVICES_PLIST: path.join(proprios, 'GoogleService-Info.plist'),
};
writeFileSync(FIREBASE.HALVORIX_GOOGLE_SERVICES_JSON, '{"project_info":{"project_id":"halvorix"}}');
writeFileSync(
  FIREBASE.HALVORIX_GOOGLE_SERVICES_PLIST,
  '<plist><dict><key>PROJECT_ID</key><string>halvorix</string></dict></plist>',
);

// Which APNs environment each kind of build asks for: a token of the wrong one is refused by
// APNs, so a release signed for the stores must say "production".
function apsEnvironment(env: Record<string, string>): unknown {
  const antes = { ...process.env };
  Object.assign(process.env, FIREBASE, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh per env
      config = (require('../app.config') as { default: ExpoConfig }).default;
    });
    const plugin = config?.plugins?.find(
      (p): p is [string, { apsEnvironment: string }] =>
        Array.isArray(p) && p[0] === './config/with_ios_push.js',
    );
    return plugin?.[1].apsEnvironment;
  } finally {
    process.env = antes;
  }
}

it.each([
  [{}, 'development'],
  [{ EAS_BUILD_PROFILE: 'production' }, 'production'],
  [{ HALVORIX_RELEASE: '1' }, 'production'],
  [{ EAS_BUILD_PROFILE: 'preview' }, 'development'],
  [{ HALVORIX_APS_ENVIRONMENT: 'production' }, 'production'],
])('with %j the build asks for %s', (env, esperado) => {
  expect(apsEnvironment(env)).toBe(esperado);
});

it('refuses an environment APNs does not have', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS plugin
  const withIosPush = require('./with_ios_push.js') as (c: object, o: object) => object;
  expect(() => withIosPush({}, { apsEnvironment: 'producao' })).toThrow(/aps-environment/);
});
