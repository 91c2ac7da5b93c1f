import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import {
  type AutenticacaoLocalPort,
  type NivelAparelho,
  type ResultadoAutenticacao,
} from './types';

/** The answers that mean nobody was refused: the prompt was closed. */
const CANCELADO = new Set<LocalAuthentication.LocalAuthenticationError>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
]);

/** The answers that mean the device has nothing to check with (any longer). */
const INDISPONIVEL = new Set<LocalAuthentication.LocalAuthenticationError>([
  'not_enrolled',
  'not_available',
  'passcode_not_set',
]);

/** Biometrics and the device credential through expo-local-authentication. */
export const autenticacaoLocal: AutenticacaoLocalPort = {
  async nivel(): Promise<NivelAparelho> {
    const nivel = await LocalAuthentication.getEnrolledLevelAsync();
    // Android's weak (class 2) biometrics, such as a face seen by the plain camera, are not
    // accepted: such a phone unlocks the app with its credential only.
    const biometria =
      Platform.OS === 'android'
        ? LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
        : LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK;
    if (nivel >= biometria) return 'biometria';
    if (nivel >= LocalAuthentication.SecurityLevel.SECRET) return 'credencial';
    return 'nenhum';
  },

  async autenticar(motivo): Promise<ResultadoAutenticacao> {
    const resultado = await LocalAuthentication.authenticateAsync({
      promptMessage: motivo,
      cancelLabel: 'Cancelar',
      fallbackLabel: 'Usar senha do aparelho',
      // The device credential is the fallback of failed biometrics.
      disableDeviceFallback: false,
      // Android: class 3 biometrics only (the option means nothing on iOS).
      biometricsSecurityLevel: 'strong',
    });
    if (resultado.success) return { ok: true };
    if (CANCELADO.has(resultado.error)) return { ok: false, motivo: 'cancelado' };
    if (INDISPONIVEL.has(resultado.error)) return { ok: false, motivo: 'indisponivel' };
    return { ok: false, motivo: 'falhou' };
  },
};
