/** The device's vibration. */
export interface VibrationPort {
  /** Vibrates for `ms` milliseconds; `amplitude` 1-255 where the device supports it. */
  vibrate(ms: number, amplitude?: number): void;
}
