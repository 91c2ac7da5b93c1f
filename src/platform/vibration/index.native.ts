import { Vibration } from 'react-native';

import { type VibrationPort } from './types';

/**
 * React Native's vibration takes a duration only, so the amplitude is not applied; iOS also
 * ignores the duration and gives its one standard buzz.
 */
export const vibration: VibrationPort = {
  vibrate(ms) {
    Vibration.vibrate(ms);
  },
};
