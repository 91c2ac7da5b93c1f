/**
 * Recording fake of the share sheet. A file share downloads the address for real (over loopback, with
 * the port's own streaming and limits), so what would be shared is what the server sent.
 */
import { download } from '../../src/platform/share/download';
import {
  type ShareFileRequest,
  type SharePort,
  type ShareTextRequest,
} from '../../src/platform/share/types';

export type ShareCall =
  | { method: 'shareFile'; request: ShareFileRequest }
  | { method: 'shareText'; request: ShareTextRequest }
  | { method: 'deleteSharedFiles' };

class FakeShare implements SharePort {
  readonly calls: ShareCall[] = [];
  /** Files that reached the share sheet, with the bytes downloaded. */
  readonly sharedFiles: { request: ShareFileRequest; bytes: Uint8Array }[] = [];
  /** Texts that reached the share sheet. */
  readonly sharedTexts: ShareTextRequest[] = [];
  /** Temporary copies not yet deleted (the names of files shared since the last deletion). */
  readonly tempFiles = new Set<string>();
  private fileError: Error | null = null;
  private textError: Error | null = null;

  /** Both operations reject with `error` (null: they work again). */
  failWith(error: Error | null = new Error('share failed')): void {
    this.fileError = error;
    this.textError = error;
  }

  /** Only `shareFile`'s sheet rejects with `error`, after the download (null: it works again). */
  failShareFile(error: Error | null = new Error('share failed')): void {
    this.fileError = error;
  }

  /** Only `shareText` rejects with `error` (null: it works again). */
  failShareText(error: Error | null = new Error('share failed')): void {
    this.textError = error;
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    this.calls.push({ method: 'shareFile', request: { ...request } });
    const parts: Uint8Array[] = [];
    const size = await download(fetch, request.url, request, async (chunk) => {
      parts.push(new Uint8Array(chunk));
    });
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.byteLength;
    }
    this.tempFiles.add(request.fileName);
    if (this.fileError) throw this.fileError;
    this.sharedFiles.push({ request: { ...request }, bytes });
  }

  async shareText(request: ShareTextRequest): Promise<void> {
    this.calls.push({ method: 'shareText', request: { ...request } });
    if (this.textError) throw this.textError;
    this.sharedTexts.push({ ...request });
  }

  async deleteSharedFiles(): Promise<void> {
    this.calls.push({ method: 'deleteSharedFiles' });
    this.tempFiles.clear();
  }

  /** No calls, nothing shared, sharing works again. */
  reset(): void {
    this.calls.length = 0;
    this.sharedFiles.length = 0;
    this.sharedTexts.length = 0;
    this.tempFiles.clear();
    this.fileError = null;
    this.textError = null;
  }
}

export const share = new FakeShare();
