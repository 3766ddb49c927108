/*
 * Drives the phone recorder against mocked audio and file modules, so no device is needed. Each
 * recorder built and each file move is noted in two shared arrays, which the tests read back to
 * check the options passed down and the final file name. Time is faked too: progress arrives only
 * when a test advances the clock.
 */
import { Platform } from 'react-native';

import { recorderPlatform } from './index';

/**
 * Jest hoists the `jest.mock` factories above the imports and lets them refer to outer variables
 * only when their names begin with `mock`.
 */
const mockMade: { options: Record<string, unknown>; recorder: MockRecorder }[] = [];
const mockMoves: [string, string][] = [];

class MockRecorder {
  uri: string | null = null;
  isRecording = false;
  status = { durationMillis: 0, metering: -30.3 as number | undefined };
  constructor(options: Record<string, unknown>) {
    mockMade.push({ options, recorder: this });
  }
  async prepareToRecordAsync() {}
  record() {
    this.isRecording = true;
    // The name is fixed and unlike the one the test asks for, so the later move between the two
    // can be seen.
    this.uri = 'file:///cache/recording-1a2b.aac';
  }
  async stop() {
    this.isRecording = false;
  }
  getStatus() {
    return this.status;
  }
  release() {}
}

jest.mock('expo-audio', () => ({
  // read when the recorder opens, after the class below exists
  AudioModule: {
    get AudioRecorder() {
      return MockRecorder;
    },
  },
  AudioQuality: { MEDIUM: 64 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  setAudioModeAsync: async () => undefined,
  createAudioPlayer: () => ({}),
  getRecordingPermissionsAsync: async () => ({ granted: true }),
  requestRecordingPermissionsAsync: async () => ({ granted: true }),
}));

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return false;
    }
    delete() {}
    move(dest: { uri: string }) {
      mockMoves.push([this.uri, dest.uri]);
    }
  },
}));

// The arrays are emptied in place because the mocks keep pushing into these same objects;
// `mockMade[0]` is then the current test's first recorder.
beforeEach(() => {
  mockMade.length = 0;
  mockMoves.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the phone recorder', () => {
  it.each([
    ['android', { outputFormat: 'aac_adts', audioEncoder: 'aac' }],
    ['ios', { outputFormat: 'aac ' }],
  ] as const)(
    'on %s records AAC at 8000 Hz, one channel, 8000 bit/s, into the chosen name',
    async (os, format) => {
      const was = Platform.OS;
      // The platform is switched only while `open` runs, so the format has to be chosen by then.
      (Platform as { OS: string }).OS = os;
      const recorder = recorderPlatform.createRecorder();
      await recorder.open();
      (Platform as { OS: string }).OS = was;
      expect(mockMade[0].options).toMatchObject({
        extension: '.aac',
        sampleRate: 8000,
        numberOfChannels: 1,
        bitRate: 8000,
        isMeteringEnabled: true,
        ...format,
      });
      // The mocked cache URI ends in a slash, yet the joined path must hold just one before the
      // name.
      const dir = await recorderPlatform.temporaryDirectory();
      expect(await recorder.start(`${dir}/ZORVA-1700000000`)).toBe(
        'file:///cache/ZORVA-1700000000.aac',
      );

      const levels: number[] = [];
      recorder.onProgress((p) => levels.push(Math.round(p.decibels)));
      recorder.setProgressInterval(30);
      mockMade[0].recorder.status = { durationMillis: 90, metering: -30.3 };
      // One 30 ms interval gives exactly one report: 90.3 - 30.3 = 60.
      jest.advanceTimersByTime(30);
      expect(levels).toEqual([60]);

      await recorder.stop();
      expect(mockMoves).toEqual([
        ['file:///cache/recording-1a2b.aac', 'file:///cache/ZORVA-1700000000.aac'],
      ]);
    },
  );

  it('refuses to start while not open or already recording; a stop with nothing recorded just ends', async () => {
    const recorder = recorderPlatform.createRecorder();
    await expect(recorder.start('file:///cache/ZORVA-1')).rejects.toThrow('not open');
    await expect(recorder.stop()).resolves.toBeUndefined();
    await recorder.open();
    await recorder.start('file:///cache/ZORVA-1');
    await expect(recorder.start('file:///cache/ZORVA-2')).rejects.toThrow('already recording');
  });
});
