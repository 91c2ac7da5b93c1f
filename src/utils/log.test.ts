/*
 * Checks which lines reach the console under each build flag, and that registered secrets come out
 * as ***. Registered values stay in the log module's sets from one test to the next, so a sample
 * line is also masked for secrets of earlier tests. A new sample must not contain one of those by
 * accident.
 */
import { desviarLinhas, type DestinoDasLinhas, log, logError, mask, registerSecret } from './log';

const global = globalThis as { __DEV__?: boolean };

describe('log', () => {
  const dev = global.__DEV__;
  // This test is about the console itself: the lines go there, not to the console guard.
  let guarda: DestinoDasLinhas;
  beforeEach(() => {
    guarda = desviarLinhas(null);
  });
  afterEach(() => {
    desviarLinhas(guarda);
    // The flag is assigned directly, so restoring the mocks would not bring it back.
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

describe('mask', () => {
  it.each([
    ['as typed', 'senha: s3nh@ forte/ç', 's3nh@ forte/ç'],
    ['percent-encoded', 'url?p=s3nh%40%20forte%2F%C3%A7', 's3nh@ forte/ç'],
    ['percent-encoded, lower-case hex', 'url?p=s3nh%40%20forte%2f%c3%a7', 's3nh@ forte/ç'],
    ['as a form field', 'corpo: p=s3nh%40+forte%2F%C3%A7', 's3nh@ forte/ç'],
    ['escaped in JSON', '{"senha":"aspas\\"e\\\\barra"}', 'aspas"e\\barra'],
    ['escaped in JSON as \\u', '{"senha":"s3nh@ forte/\\u00e7"}', 's3nh@ forte/ç'],
  ])('masks a secret %s', (_forma, linha, segredo) => {
    registerSecret(segredo);
    // The pattern looks for a fragment of the secret, so a form masked only in part fails too.
    expect(mask(linha)).not.toMatch(/forte|barra/);
    expect(mask(linha)).toContain('***');
  });

  it.each([
    ['senha=ab&usuario=ana', 'ab', 'senha=***&usuario=ana'],
    ['{"senha":"x9"}', 'x9', '{"senha":"***"}'],
    ['falhou: 7z7', '7z7', 'falhou: ***'],
  ])('masks a short password where it stands alone: %s', (linha, segredo, mascarada) => {
    // Under four characters, a secret is masked only between non-alphanumeric neighbours or at an
    // end of the text: "ab" sits between "=" and "&".
    registerSecret(segredo);
    expect(mask(linha)).toBe(mascarada);
  });

  it('masks a secret that holds another one whole, whichever was registered first', () => {
    // Replacing the shorter one first would leave "***-e-o-resto".
    registerSecret('hx7f3a');
    registerSecret('hx7f3a-e-o-resto');
    expect(mask('token: hx7f3a-e-o-resto')).toBe('token: ***');
  });

  it('leaves a short password inside other words alone, so lines stay readable', () => {
    registerSecret('ca');
    // "buscar" and "cache" both contain "ca" but touch it with a letter; only the last one stands
    // alone.
    expect(mask('Falha ao buscar o cache: ca')).toBe('Falha ao buscar o cache: ***');
  });
});
