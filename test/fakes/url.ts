/** Recording fake of the URL opener. */
import { type UrlPort } from '../../src/platform/url/types';

export type UrlCall = { method: 'canOpen' | 'open'; url: string } | { method: 'openSettings' };

class FakeUrl implements UrlPort {
  readonly calls: UrlCall[] = [];
  /** Addresses successfully opened, in order. */
  readonly opened: string[] = [];
  private canOpenAnswer = true;
  private openError: Error | null = null;

  /** The answer of `canOpen` (default true). */
  setCanOpen(answer: boolean): void {
    this.canOpenAnswer = answer;
  }

  /** `open` rejects with `error` (null: it works again). */
  failOpen(error: Error | null = new Error('could not open the address')): void {
    this.openError = error;
  }

  async canOpen(address: string): Promise<boolean> {
    this.calls.push({ method: 'canOpen', url: address });
    return this.canOpenAnswer;
  }

  async open(address: string): Promise<void> {
    this.calls.push({ method: 'open', url: address });
    if (this.openError) throw this.openError;
    this.opened.push(address);
  }

  async openSettings(): Promise<void> {
    this.calls.push({ method: 'openSettings' });
    if (this.openError) throw this.openError;
  }

  /** No calls, every address can be opened again. */
  reset(): void {
    this.calls.length = 0;
    this.opened.length = 0;
    this.canOpenAnswer = true;
    this.openError = null;
  }
}

export const url = new FakeUrl();
