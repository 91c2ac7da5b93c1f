/** Recording fake of the connectivity checker, with a settable answer. */
import { type ConnectivityPort } from '../../src/platform/connectivity/types';

class FakeConnectivity implements ConnectivityPort {
  /** One entry per check: the answer it gave. */
  readonly calls: { method: 'isInternetReachable'; answer: boolean }[] = [];
  private reachable = true;
  private queued: boolean[] = [];

  /** The answer of every later check (default true). */
  setReachable(reachable: boolean): void {
    this.reachable = reachable;
  }

  /** Answers for the next checks, in order; once used up, `setReachable`'s answer applies. */
  queueAnswers(...answers: boolean[]): void {
    this.queued.push(...answers);
  }

  async isInternetReachable(): Promise<boolean> {
    const answer = this.queued.length > 0 ? (this.queued.shift() as boolean) : this.reachable;
    this.calls.push({ method: 'isInternetReachable', answer });
    return answer;
  }

  /** Reachable again, no queued answers, no calls. */
  reset(): void {
    this.calls.length = 0;
    this.reachable = true;
    this.queued = [];
  }
}

export const connectivity = new FakeConnectivity();
