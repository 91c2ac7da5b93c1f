import { DownloadRefused } from './types';

/** What a download needs of `fetch`: a streamed body (the browser's, expo/fetch on the phones). */
export type StreamingFetch = (
  url: string,
  init: { signal: AbortSignal; redirect: 'manual' },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}>;

export interface DownloadLimits {
  timeoutMs: number;
  maxBytes: number;
}

/**
 * Streams one GET into `write`, chunk by chunk, and resolves with the size. Refuses (rejects with
 * `DownloadRefused`) anything but a 200 (a redirect is not followed), a Content-Length over the
 * limit before any byte is read, and a body that grows past it while it arrives; the time-out
 * covers the whole body. Only a 200 is the file: an error page shared as a picture helps nobody.
 */
export async function download(
  fetchFn: StreamingFetch,
  url: string,
  limits: DownloadLimits,
  write: (chunk: Uint8Array) => Promise<void>,
): Promise<number> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  const network = (e: unknown) =>
    timedOut
      ? new DownloadRefused('timeout', `no complete answer within ${limits.timeoutMs} ms`)
      : new DownloadRefused('network', e instanceof Error ? e.name : 'failed');
  try {
    let response: Awaited<ReturnType<StreamingFetch>>;
    try {
      response = await fetchFn(url, { signal: controller.signal, redirect: 'manual' });
    } catch (e) {
      throw network(e);
    }
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadRefused('status', `status ${response.status}`);
    }
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (Number.isFinite(declared) && declared > limits.maxBytes) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadRefused(
        'too-large',
        `${declared} bytes declared, ${limits.maxBytes} at most`,
      );
    }
    if (response.body === null) throw new DownloadRefused('network', 'an answer without a body');
    const reader = response.body.getReader();
    let size = 0;
    try {
      for (;;) {
        let part: ReadableStreamReadResult<Uint8Array>;
        try {
          part = await reader.read();
        } catch (e) {
          throw network(e);
        }
        if (part.done) return size;
        size += part.value.byteLength;
        if (size > limits.maxBytes) {
          await reader.cancel().catch(() => undefined);
          throw new DownloadRefused('too-large', `more than ${limits.maxBytes} bytes arrived`);
        }
        await write(part.value);
      }
    } finally {
      reader.releaseLock();
    }
  } finally {
    clearTimeout(timer);
  }
}
