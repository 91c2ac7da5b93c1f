export interface ShareFileRequest {
  /** The file's content. */
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  title: string;
  /** Text that goes with the file. */
  message: string;
}

export interface ShareTextRequest {
  title: string;
  message: string;
}

/** The operating system's share sheet. */
export interface SharePort {
  /** Shares a file through a temporary copy named `fileName`. Rejects on failure. */
  shareFile(request: ShareFileRequest): Promise<void>;
  /** Shares a plain text. Rejects on failure. */
  shareText(request: ShareTextRequest): Promise<void>;
}
