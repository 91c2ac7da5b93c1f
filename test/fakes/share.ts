/** Recording fake of the share sheet. */
import {
  type ShareFileRequest,
  type SharePort,
  type ShareTextRequest,
} from '../../src/platform/share/types';

export type ShareCall =
  | { method: 'shareFile'; request: ShareFileRequest }
  | { method: 'shareText'; request: ShareTextRequest };

class FakeShare implements SharePort {
  readonly calls: ShareCall[] = [];
  private fileError: Error | null = null;
  private textError: Error | null = null;

  /** Both operations reject with `error` (null: they work again). */
  failWith(error: Error | null = new Error('share failed')): void {
    this.fileError = error;
    this.textError = error;
  }

  /** Only `shareFile` rejects with `error` (null: it works again). */
  failShareFile(error: Error | null = new Error('share failed')): void {
    this.fileError = error;
  }

  /** Only `shareText` rejects with `error` (null: it works again). */
  failShareText(error: Error | null = new Error('share failed')): void {
    this.textError = error;
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    this.calls.push({
      method: 'shareFile',
      request: { ...request, bytes: new Uint8Array(request.bytes) },
    });
    if (this.fileError) throw this.fileError;
  }

  async shareText(request: ShareTextRequest): Promise<void> {
    this.calls.push({ method: 'shareText', request: { ...request } });
    if (this.textError) throw this.textError;
  }

  /** No calls, sharing works again. */
  reset(): void {
    this.calls.length = 0;
    this.fileError = null;
    this.textError = null;
  }
}

export const share = new FakeShare();
