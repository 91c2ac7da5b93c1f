/** Recording fake of the vibration service. */
import { type VibrationPort } from '../../src/platform/vibration/types';

class FakeVibration implements VibrationPort {
  /** Every request, in order (`amplitude` undefined when none was given). */
  readonly calls: { ms: number; amplitude?: number }[] = [];

  vibrate(ms: number, amplitude?: number): void {
    this.calls.push(amplitude === undefined ? { ms } : { ms, amplitude });
  }

  reset(): void {
    this.calls.length = 0;
  }
}

export const vibration = new FakeVibration();
