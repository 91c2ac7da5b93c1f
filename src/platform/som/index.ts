import { Asset } from 'expo-asset';

import { logError } from '../../utils/log';

import { TOM_ALARME } from './tom';
import { type SomPort } from './types';

let audio: HTMLAudioElement | null = null;

/**
 * An audio element. A browser has no silent mode to read: the tab's and the system's volume
 * decide, and a page that was never touched may be refused sound (autoplay rules), which only
 * reaches the console.
 */
export const som: SomPort = {
  async tocarAlarme() {
    if (typeof Audio === 'undefined') return;
    try {
      audio ??= new Audio(Asset.fromModule(TOM_ALARME).uri);
      audio.currentTime = 0;
      await audio.play();
    } catch (e) {
      logError('Som do alarme:', e);
    }
  },
};
