import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { type ProtecaoTelaPort } from './types';

const CHAVE = 'bloqueio-app';
let atual = false;

/** expo-screen-capture: FLAG_SECURE on Android, the native app-switcher cover on iOS. */
export const protecaoTela: ProtecaoTelaPort = {
  async proteger(ligado) {
    if (ligado === atual) return;
    atual = ligado;
    if (Platform.OS === 'android') {
      if (ligado) await ScreenCapture.preventScreenCaptureAsync(CHAVE);
      else await ScreenCapture.allowScreenCaptureAsync(CHAVE);
    } else if (Platform.OS === 'ios') {
      // Drawn by the system's own window as the app turns inactive, before the snapshot.
      if (ligado) await ScreenCapture.enableAppSwitcherProtectionAsync(1);
      else await ScreenCapture.disableAppSwitcherProtectionAsync();
    }
  },
};
