/** Short sounds the app plays itself. */
export interface SomPort {
  /**
   * Plays the alarm tone once, from the start. Silent where the phone is set to silent (or to
   * vibrate only); never rejects: a sound that cannot play leaves the vibration alone.
   */
  tocarAlarme(): Promise<void>;
}
