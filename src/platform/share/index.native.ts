import { File, Paths } from 'expo-file-system';
import { Share } from 'react-native';
import RNShare from 'react-native-share';

import { type SharePort } from './types';

/** The system share sheet: files through react-native-share, texts through React Native's own. */
export const share: SharePort = {
  async shareFile(request) {
    // The receiving app reads the file after the sheet has closed, so the copy stays in the cache
    // (the system may clear it) and is overwritten by the next share of the same name.
    const file = new File(Paths.cache, request.fileName);
    await file.write(request.bytes);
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
};
