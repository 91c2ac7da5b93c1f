import { download } from './download';
import { type SharePort } from './types';

function webShare(): (data: ShareData) => Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Este navegador não oferece compartilhamento');
  }
  return (data) => navigator.share(data);
}

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/** The Web Share API, where the browser has it. */
export const share: SharePort = {
  async shareFile(request) {
    const send = webShare();
    // The browser keeps the parts in memory: the Web Share API takes a File, not a path.
    const partes: Uint8Array<ArrayBuffer>[] = [];
    await download(fetch, request.url, request, async (chunk) => {
      partes.push(new Uint8Array(chunk));
    });
    const file = new File(partes, request.fileName, { type: request.mimeType });
    const data: ShareData = { files: [file], title: request.title, text: request.message };
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
      throw new Error('Este navegador não compartilha arquivos deste tipo');
    }
    try {
      await send(data);
    } catch (e) {
      // Closing the sheet without choosing a target is the user's choice, not a failure.
      if (!isAbort(e)) throw e;
    }
  },

  async deleteSharedFiles() {
    // The browser keeps no copy of its own: the shared File was only in memory.
  },

  async shareText(request) {
    const send = webShare();
    try {
      await send({ title: request.title, text: request.message });
    } catch (e) {
      if (!isAbort(e)) throw e;
    }
  },
};
