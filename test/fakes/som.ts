/** Recording fake of the app's sounds. */
import { type SomPort } from '../../src/platform/som/types';

class FakeSom implements SomPort {
  /** How many times the alarm tone was played. */
  alarmes = 0;

  async tocarAlarme(): Promise<void> {
    this.alarmes += 1;
  }

  reset(): void {
    this.alarmes = 0;
  }
}

export const som = new FakeSom();
