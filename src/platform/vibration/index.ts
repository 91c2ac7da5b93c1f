import { type VibrationPort } from './types';

/** The Vibration API where the browser has it (not in every one); silence elsewhere. */
export const vibration: VibrationPort = {
  vibrate(ms) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  },
};
