import { type AppConfig } from '../src/config';

import { TEST_ACCESS_TOKEN, TEST_SONOFF_PASSWORD } from './fixtures/credentials';

/** Settings of every test: all addresses on loopback. */
export const testConfig: AppConfig = {
  accessToken: TEST_ACCESS_TOKEN,
  cloudHost: '127.0.0.1:9',
  sonoffSsid: 'halvorix_alarm_sonoff',
  sonoffPassword: TEST_SONOFF_PASSWORD,
  sonoffHost: '127.0.0.1:9',
  resolvers: [
    { host: '127.0.0.1', port: 9 },
    { host: '127.0.0.1', port: 9 },
    { host: '127.0.0.1', port: 9 },
  ],
};
