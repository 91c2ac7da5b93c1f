/** What the screens need from the platform's assistive technology and display settings. */
export interface AccessibilityPort {
  /** Once at start: what the platform needs before the first screen (the web's focus ring). */
  install(): void;
  /** Says `text` through the screen reader, without moving its focus. */
  announce(text: string): void;
  /**
   * Whether the platform asks for more contrast (iOS "Increase Contrast", Android "High contrast
   * text", the browser's `prefers-contrast: more`). Read once at start.
   */
  isHighContrast(): Promise<boolean>;
  /** Calls `listener` whenever that setting changes; returns the unsubscribe function. */
  onHighContrastChange(listener: (high: boolean) => void): () => void;
  /**
   * The factor by which our own code must scale text sizes. The phones apply the system's text
   * size to every text themselves (1 here); a browser does not, so there it is the ratio of the
   * page's default font size (the browser's text-size setting) to 16 px.
   */
  textScale(): number;
  /**
   * Makes a covered screen inert: neither focusable nor read. When it is active again, focus goes
   * back to the control in it that last had focus (the one that opened the dialog or the page on
   * top), if that control still exists and focus has nowhere else to be.
   * @param node the host view of the screen (a DOM element on the web)
   */
  setInert(node: unknown, inert: boolean): void;
  /** Remembers, from now on, which control inside `node` last had focus; returns a stop function. */
  trackFocus(node: unknown): () => void;
  /** Moves focus (the screen reader's, on a phone) to `node`. */
  focus(node: unknown): void;
  /**
   * Keeps the keyboard's focus inside `node` (an open dialog): Tab after its last control goes to
   * its first, Shift+Tab before its first goes to its last. Returns the stop function.
   */
  trapFocus(node: unknown): () => void;
  /** Calls `listener` on the Escape key (a hardware keyboard); returns the unsubscribe function. */
  onEscape(listener: () => void): () => void;
}
