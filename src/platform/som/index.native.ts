import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { logError } from '../../utils/log';

import { TOM_ALARME } from './tom';
import { type SomPort } from './types';

let player: AudioPlayer | null = null;
let modo: Promise<void> | null = null;

/**
 * expo-audio. `playsInSilentMode: false`: iOS's silent switch mutes the tone, and Android plays
 * nothing while the ringer is on silent or vibrate. Mixed with other audio (a call, music) rather
 * than stopping it: the tone is short, and the vibration and the banner go with it anyway.
 */
export const som: SomPort = {
  async tocarAlarme() {
    try {
      modo ??= setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' });
      await modo;
      player ??= createAudioPlayer(TOM_ALARME);
      await player.seekTo(0);
      player.play();
    } catch (e) {
      modo = null;
      logError('Som do alarme:', e);
    }
  },
};
