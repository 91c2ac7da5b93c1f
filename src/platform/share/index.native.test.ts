/*
 * Runs the phone's `share` against module mocks, so the cases need neither a disk nor a share
 * sheet. The file mock records what is written to it and can be told to fail, the sheet mocks
 * record their calls, and the cases compare both with one fixed request. The file mock's records
 * are static, shared by the whole file, so they are emptied before each case.
 */
import { File } from 'expo-file-system';
import { Share } from 'react-native';
import RNShare from 'react-native-share';

import { share } from './index.native';

// Jest lifts this call above the imports, so the class is declared inside the factory, where it
// exists by the time the factory runs.
jest.mock('expo-file-system', () => {
  class MockFile {
    static written: { uri: string; content: unknown }[] = [];
    static failure: Error | null = null;
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      // Joined without a separator, so the mocked cache uri has to end in a slash.
      this.uri = `${dir.uri}${name}`;
    }
    async write(content: unknown) {
      // Thrown before the push, so a failed write leaves no record.
      if (MockFile.failure) throw MockFile.failure;
      MockFile.written.push({ uri: this.uri, content });
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));
jest.mock('react-native', () => ({
  Share: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
}));

/**
 * The imported `File` is the mock class here; the cast reaches its static fields, which the real
 * type lacks.
 */
const MockFile = File as unknown as {
  written: { uri: string; content: unknown }[];
  failure: Error | null;
};

const request = {
  bytes: new Uint8Array([0xff, 0xd8, 0xff]),
  fileName: 'placa_halvorix_alarm.jpg',
  mimeType: 'image/jpg',
  title: 'Placa ABC1D23',
  message: 'Halvorix: Casa\nPlaca: Placa ABC1D23\nData: 01/02/2025 10:00',
};

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` knows only `jest.fn` mocks, so these plain fields are reset by hand.
  MockFile.written = [];
  MockFile.failure = null;
});

describe('native share', () => {
  it('writes the bytes to a cache file of that name and shares it with its type and text', async () => {
    await share.shareFile(request);
    expect(MockFile.written).toEqual([
      { uri: 'file:///cache/placa_halvorix_alarm.jpg', content: request.bytes },
    ]);
    expect(RNShare.open).toHaveBeenCalledWith({
      url: 'file:///cache/placa_halvorix_alarm.jpg',
      type: 'image/jpg',
      filename: 'placa_halvorix_alarm.jpg',
      message: request.message,
      title: 'Placa ABC1D23',
      failOnCancel: false,
    });
  });

  it('rejects without opening the sheet when the file cannot be written', async () => {
    MockFile.failure = new Error('no space');
    await expect(share.shareFile(request)).rejects.toThrow('no space');
    expect(RNShare.open).not.toHaveBeenCalled();
  });

  it('rejects when the sheet fails', async () => {
    jest.mocked(RNShare.open).mockRejectedValueOnce(new Error('no activity'));
    await expect(share.shareFile(request)).rejects.toThrow('no activity');
  });

  it('shares a text through React Native Share', async () => {
    await share.shareText({ title: 'Evento', message: 'Veja a imagem em: http://127.0.0.1/x.jpg' });
    expect(Share.share).toHaveBeenCalledWith({
      title: 'Evento',
      message: 'Veja a imagem em: http://127.0.0.1/x.jpg',
    });
  });
});
