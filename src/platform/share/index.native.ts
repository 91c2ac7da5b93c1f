import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { Share } from 'react-native';
import RNShare from 'react-native-share';

import { download, type StreamingFetch } from './download';
import { type SharePort } from './types';

/** Every temporary copy lives here, so that a logout can delete them all at once. */
const pasta = () => new Directory(Paths.cache, 'compartilhados');

/**
 * The system share sheet: files through react-native-share, texts through React Native's own.
 * Files are streamed to disk by expo/fetch (React Native's own fetch holds a whole body in memory
 * before it hands over the first byte) through a handle of expo-file-system.
 */
export const share: SharePort = {
  async shareFile(request) {
    const dir = pasta();
    if (!dir.exists) dir.create({ intermediates: true });
    // The receiving app reads the file after the sheet has closed, so the copy stays (the
    // system may clear the cache) and is replaced by the next share of the same name.
    const file = new File(dir, request.fileName);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    try {
      await download(expoFetch as unknown as StreamingFetch, request.url, request, (chunk) =>
        handle.writeBytes(chunk),
      );
    } catch (e) {
      handle.close();
      // Half a video is no video: nothing of a refused download stays behind.
      if (file.exists) file.delete();
      throw e;
    }
    handle.close();
    await RNShare.open({
      url: file.uri,
      type: request.mimeType,
      filename: request.fileName,
      message: request.message,
      title: request.title,
      // Closing the sheet without choosing an app is the user's choice, not a failure.
      failOnCancel: false,
    });
  },

  async shareText(request) {
    await Share.share({ title: request.title, message: request.message });
  },

  async deleteSharedFiles() {
    const dir = pasta();
    if (dir.exists) dir.delete();
  },
};
