import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

import { type AccessibilityPort } from './types';

type Host = Parameters<typeof findNodeHandle>[0];

/**
 * The phones: the screen reader through `AccessibilityInfo`. A covered screen is hidden with
 * `importantForAccessibility`/`accessibilityElementsHidden` where it is drawn, so there is
 * nothing to do here for it; the system applies its text size to every text by itself.
 */
export const accessibility: AccessibilityPort = {
  install() {},
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
  async isHighContrast() {
    try {
      if (Platform.OS === 'ios') return await AccessibilityInfo.isDarkerSystemColorsEnabled();
      if (Platform.OS === 'android') return await AccessibilityInfo.isHighTextContrastEnabled();
    } catch {
      // An older system without the setting: the default look.
    }
    return false;
  },
  onHighContrastChange(listener) {
    const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
    const sub = AccessibilityInfo.addEventListener(event, listener);
    return () => sub.remove();
  },
  textScale: () => 1,
  setInert() {},
  trackFocus: () => () => {},
  focus(node) {
    const tag = findNodeHandle(node as Host);
    if (tag !== null && tag !== undefined) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  // A phone's screen reader stays in a modal view by itself (accessibilityViewIsModal).
  trapFocus: () => () => {},
  onEscape: () => () => {},
};
