import { log, logError, registerSecret } from './log';

const global = globalThis as { __DEV__?: boolean };

describe('log', () => {
  const dev = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
    ['a build that does not say', undefined, 0],
  ])('in %s: %s as the flag, %i diagnostic line, failures always', (_n, flag, diagnosticas) => {
    global.__DEV__ = flag;
    const linhas = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const falhas = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerSecret('segredo-de-teste');
    log('Usuário:', 'cliente@halvorix.test');
    logError('getInfo: status 500 segredo-de-teste');
    expect(linhas).toHaveBeenCalledTimes(diagnosticas);
    expect(falhas.mock.calls).toEqual([['getInfo: status 500 ***']]);
  });
});
