// Shared set-up for screen tests; native-module doubles go here.

// The native audio and media-library objects do not exist under Jest; screens get inert doubles
// and tests that look at those layers mock them in place.
jest.mock('expo-audio', () => {
  class AudioRecorder {
    uri: string | null = null;
    isRecording = false;
    async prepareToRecordAsync() {}
    record() {
      this.isRecording = true;
    }
    async stop() {
      this.isRecording = false;
    }
    getStatus() {
      return { durationMillis: 0, metering: undefined };
    }
    release() {}
  }
  const permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    AudioModule: { AudioRecorder },
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    createAudioPlayer: () => ({
      playing: false,
      addListener: () => ({ remove() {} }),
      replace() {},
      play() {},
      pause() {},
      seekTo: async () => undefined,
      remove() {},
      setActiveForLockScreen() {},
      clearLockScreenControls() {},
    }),
    getRecordingPermissionsAsync: async () => permission,
    requestRecordingPermissionsAsync: async () => permission,
    setAudioModeAsync: async () => undefined,
  };
});

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  Asset: {
    create: async () => ({ id: 'asset', getWidth: async () => 0, getHeight: async () => 0 }),
  },
}));

// A video player double: `status` and the listeners are driven by the tests through
// `globalThis.__videoPlayers` (see test/fake_video.ts).
jest.mock('expo-video', () => {
  const { createFakeVideoPlayer } = jest.requireActual('./fake_video');
  const { View } = jest.requireActual('react-native');
  return {
    createVideoPlayer: (source: { uri: string }) => createFakeVideoPlayer(source.uri),
    VideoView: View,
  };
});

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

export {};
