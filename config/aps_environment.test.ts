import type { ExpoConfig } from 'expo/config';

// Which APNs environment each kind of build asks for: a token of the wrong one is refused by
// APNs, so a release signed for the stores must say "production".
function apsEnvironment(env: Record<string, string>): unknown {
  const antes = { ...process.env };
  Object.assign(process.env, env);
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
