import { Vibration } from 'react-native';

import { type VibrationPort } from './types';

/**
 * React Native's Vibration: a duration on Android, the one standard buzz on iOS.
 *
 * An amplitude (the relay model's half strength, 128) needs Android's VibrationEffect, which no
 * well-kept library on our registry offers with Expo SDK 58: expo-haptics, Expo's own, plays only
 * fixed effects (impact, notification, selection and Android's haptic constants), with neither a
 * duration nor an amplitude; the packages that promise patterns and intensities are small
 * one-person projects. So no amplitude is claimed, and the vibration is the full-strength one.
 */
export const vibration: VibrationPort = {
  vibrate(ms) {
    Vibration.vibrate(ms);
  },
};
