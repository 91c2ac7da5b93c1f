export interface ShareFileRequest {
  /** The http or https address of the file, downloaded into a temporary copy named `fileName`. */
  url: string;
  fileName: string;
  mimeType: string;
  title: string;
  /** Text that goes with the file. */
  message: string;
  /** The download, body included, must end within this time. */
  timeoutMs: number;
  /** The largest file accepted, by its Content-Length and by what actually arrives. */
  maxBytes: number;
}

export interface ShareTextRequest {
  title: string;
  message: string;
}

/** Why a download was refused: the share then fails, and nothing is handed on. */
export type DownloadFailure = 'status' | 'too-large' | 'timeout' | 'network';

/** A refused download: a failed share, never a crash. The message names no address. */
export class DownloadRefused extends Error {
  constructor(
    readonly failure: DownloadFailure,
    detail: string,
  ) {
    super(`download refused (${failure}): ${detail}`);
    this.name = 'DownloadRefused';
  }
}

/** The operating system's share sheet. */
export interface SharePort {
  /**
   * Downloads the file into a temporary copy, never more than `maxBytes`, and shares it. Rejects on
   * failure (`DownloadRefused` for the download) without opening the sheet.
   */
  shareFile(request: ShareFileRequest): Promise<void>;
  /** Shares a plain text. Rejects on failure. */
  shareText(request: ShareTextRequest): Promise<void>;
  /** Deletes every temporary copy made for a share (a logout). */
  deleteSharedFiles(): Promise<void>;
}
