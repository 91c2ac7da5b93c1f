/**
 * Keeps the app's content out of the system's own pictures of it while the app lock is on:
 * Android's FLAG_SECURE (no screenshots, recordings nor recent-apps thumbnail), iOS's cover of
 * the app switcher drawn natively as soon as the app turns inactive. A browser has neither.
 */
export interface ProtecaoTelaPort {
  /** On or off; repeating the current state does nothing. */
  proteger(ligado: boolean): Promise<void>;
}
