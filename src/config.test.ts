/*
 * Feeds parseConfig a complete set of raw settings, then copies with one setting spoiled. It calls
 * the parser directly, so the settings cached by getConfig play no part.
 */
import { ConfigError, parseConfig } from './config';

const good = {
  accessToken: '0123456789abcdef0123456789abcdef',
  cloudHost: 'cloud.example.test',
  sonoffSsid: 'halvorix_alarm_sonoff',
  sonoffPassword: 'abcdefgh',
  sonoffHost: '192.168.4.1',
  resolvers: '127.0.0.1:5301, 127.0.0.1:5302,[::1]:5303',
};

describe('parseConfig', () => {
  it('reads good settings, resolvers with and without ports', () => {
    const c = parseConfig(good);
    // Entries are split on commas and trimmed, so uneven spacing is harmless; the brackets around
    // an IPv6 host are dropped.
    expect(c.resolvers).toEqual([
      { host: '127.0.0.1', port: 5301 },
      { host: '127.0.0.1', port: 5302 },
      { host: '::1', port: 5303 },
    ]);
    // No port is filled in during parsing: an entry without one yields the host alone.
    expect(parseConfig({ ...good, resolvers: 'a.test,b.test,c.test' }).resolvers[0]).toEqual({
      host: 'a.test',
    });
  });

  it.each([
    ['accessToken', { accessToken: '0123456789ABCDEF0123456789ABCDEF' }],
    ['accessToken', { accessToken: 'abc' }],
    ['accessToken', { accessToken: undefined }],
    ['sonoffPassword', { sonoffPassword: 'abcdefg1' }],
    ['sonoffPassword', { sonoffPassword: 'abcdefghi' }],
    ['sonoffHost', { sonoffHost: 'http://192.168.4.1/' }],
    ['resolvers', { resolvers: '127.0.0.1,127.0.0.2' }],
    ['resolvers', { resolvers: '127.0.0.1:99999,a,b' }],
    ['cloudHost', { cloudHost: 'evil.test/path?x' }],
  ])('rejects a malformed %s', (name, change) => {
    expect(() => parseConfig({ ...good, ...change })).toThrow(ConfigError);
    // A string given to toThrow matches part of the message, so the error must name the offending
    // setting.
    expect(() => parseConfig({ ...good, ...change })).toThrow(name);
  });
});
