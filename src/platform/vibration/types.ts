/**
 * The device's vibration, for a duration only. No strength: React Native's Vibration has none,
 * and no library in reach gives one (see index.native.ts), so the port promises none.
 */
export interface VibrationPort {
  /** Vibrates for `ms` milliseconds (iOS: its one standard buzz, whatever `ms`). */
  vibrate(ms: number): void;
}
