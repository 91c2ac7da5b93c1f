import { setConfigForTests } from '../src/config';
import { registerSecret } from '../src/utils/log';

import { testConfig } from './test_config';

setConfigForTests(testConfig);
registerSecret(testConfig.accessToken);
registerSecret(testConfig.sonoffPassword);
