/*
 * Swaps async storage and safe-area context for their packaged jest mocks, then installs the
 * shared test settings and registers their two credentials with the log module.
 */
import { setConfigForTests } from '../src/config';
import { registerSecret } from '../src/utils/log';

import { testConfig } from './test_config';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the official mocks */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The mock keeps its replacement members under its default export, so the factory must unwrap it
// for named imports to resolve.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/* eslint-enable @typescript-eslint/no-require-imports */

setConfigForTests(testConfig);
registerSecret(testConfig.accessToken);
registerSecret(testConfig.sonoffPassword);
