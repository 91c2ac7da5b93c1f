import { Linking } from 'react-native';

import { type UrlPort } from './types';

/** Addresses go to the device's own browser through React Native's Linking. */
export const url: UrlPort = {
  canOpen(address) {
    return Linking.canOpenURL(address);
  },

  async open(address) {
    await Linking.openURL(address);
  },

  async openSettings() {
    await Linking.openSettings();
  },
};
