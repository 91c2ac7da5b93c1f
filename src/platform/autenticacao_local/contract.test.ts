/*
 * Checks the local authentication port in its native, web and fake forms. The native adapter runs
 * against a mocked Expo module: a test queues one raw answer, calls the port and compares the
 * translated result. The web and fake forms run unmocked and share one expectation, that there is
 * nothing to check with. The fake is a single shared object, so the test that raises its level
 * comes last.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { autenticacaoLocal as fake } from '../../../test/fakes/autenticacao_local';

// The linter's resolver takes './index' for the native file; they are two modules.
/* eslint-disable import/no-duplicates */
import { autenticacaoLocal as web } from './index';
import { autenticacaoLocal as nativo } from './index.native';
/* eslint-enable import/no-duplicates */

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
// The adapter compares levels against SecurityLevel when nivel() is called, so the mock has to
// carry these numbers as well as the two functions.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const nivel = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
const autenticar = jest.mocked(LocalAuthentication.authenticateAsync);

describe('local authentication port', () => {
  // On Android the biometric threshold is 3, so level 2 fails that comparison, still passes the
  // one against SECRET (1) and reads as "credencial".
  it.each([
    [0, 'nenhum'],
    [1, 'credencial'],
    // Android: weak (class 2) biometrics do not count, the credential still does.
    [2, 'credencial'],
    [3, 'biometria'],
  ])('native (Android): device security level %d reads as %j', async (nível, esperado) => {
    nivel.mockResolvedValueOnce(nível);
    expect(await nativo.nivel()).toBe(esperado);
  });

  // Errors in neither of the adapter's two sets, such as "lockout" or "user_fallback", drop
  // through to "falhou".
  it.each([
    [{ success: true }, { ok: true }],
    [
      { success: false, error: 'user_cancel' },
      { ok: false, motivo: 'cancelado' },
    ],
    [
      { success: false, error: 'system_cancel' },
      { ok: false, motivo: 'cancelado' },
    ],
    [
      { success: false, error: 'lockout' },
      { ok: false, motivo: 'falhou' },
    ],
    [
      { success: false, error: 'authentication_failed' },
      { ok: false, motivo: 'falhou' },
    ],
    [
      { success: false, error: 'user_fallback' },
      { ok: false, motivo: 'falhou' },
    ],
    [
      { success: false, error: 'passcode_not_set' },
      { ok: false, motivo: 'indisponivel' },
    ],
    [
      { success: false, error: 'not_enrolled' },
      { ok: false, motivo: 'indisponivel' },
    ],
  ] as const)('native: %j answers %j', async (resposta, esperado) => {
    autenticar.mockResolvedValueOnce(resposta as LocalAuthentication.LocalAuthenticationResult);
    expect(await nativo.autenticar('Desbloquear')).toEqual(esperado);
  });

  it('native: failed biometrics fall back to the device credential', async () => {
    autenticar.mockResolvedValueOnce({ success: true });
    await nativo.autenticar('Desbloquear o Halvorix Alarm');
    // A partial match: the button labels may change freely, but the fallback and the strong
    // biometrics class may not.
    expect(autenticar).toHaveBeenLastCalledWith(
      expect.objectContaining({
        promptMessage: 'Desbloquear o Halvorix Alarm',
        disableDeviceFallback: false,
        biometricsSecurityLevel: 'strong',
      }),
    );
  });

  it.each([
    ['web', web],
    ['fake', fake],
  ])('%s: offers nothing to check with, and a prompt answers unavailable', async (_n, porta) => {
    expect(await porta.nivel()).toBe('nenhum');
    expect(await porta.autenticar('Desbloquear')).toEqual({ ok: false, motivo: 'indisponivel' });
  });

  it('fake: answers what the test queued once the device can check', async () => {
    fake.setNivel('biometria');
    fake.queueRespostas({ ok: true }, { ok: false, motivo: 'falhou' });
    expect(await fake.autenticar('a')).toEqual({ ok: true });
    expect(await fake.autenticar('b')).toEqual({ ok: false, motivo: 'falhou' });
    // Two answers were queued, so this third prompt finds the queue empty and reads as cancelled,
    // not as a success.
    expect(await fake.autenticar('c')).toEqual({ ok: false, motivo: 'cancelado' });
    expect(fake.prompts).toEqual(['a', 'b', 'c']);
  });
});
