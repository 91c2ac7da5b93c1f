/** Recording fake of the vibration service. */
import { type VibrationPort } from '../../src/platform/vibration/types';

class FakeVibration implements VibrationPort {
  /** Every request, in order. */
  readonly calls: { ms: number }[] = [];

  vibrate(ms: number): void {
    this.calls.push({ ms });
  }

  reset(): void {
    this.calls.length = 0;
  }
}

export const vibration = new FakeVibration();
