import { Platform } from 'react-native';

import { accessibility } from '../platform/accessibility';
import { bloqueioApp } from '../services/BloqueioApp';

/**
 * Says `text` through the screen reader, unless the app lock covers the app: under the lock
 * nothing of the account is spoken (a banner's alarm, the alarm's state, an output's result).
 */
export function anunciar(text: string): void {
  if (bloqueioApp.bloqueado || bloqueioApp.pedindo) return;
  accessibility.announce(text);
}

/**
 * Empties the browser's live region as the lock covers the app, so that its last words (the
 * alarm's state) are not there to be read under the lock. A phone keeps no such text.
 */
export function calarAnuncios(): void {
  if (Platform.OS === 'web') accessibility.announce('');
}
