import { setConfigForTests } from '../src/config';
import { registerSecret } from '../src/utils/log';

import { testConfig } from './test_config';

// Tests run as development builds do: diagnostic lines are written (see src/utils/log.ts).
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

setConfigForTests(testConfig);
registerSecret(testConfig.accessToken);
registerSecret(testConfig.sonoffPassword);
