/** Recording fake of the notification channels. */
import { type CanaisPort, type CanalNotificacao } from '../../src/platform/canais/types';

class FakeCanais implements CanaisPort {
  /** The channels created, in order. */
  readonly criados: CanalNotificacao[] = [];

  async criar(canais: readonly CanalNotificacao[]): Promise<void> {
    this.criados.push(...canais);
  }

  reset(): void {
    this.criados.length = 0;
  }
}

export const canais = new FakeCanais();
