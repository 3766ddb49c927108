import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import {
  levelFromDbfs,
  type PlayerProgress,
  type RecorderPlatform,
  type RecorderProgress,
  type VoicePlayer,
  type VoiceRecorder,
} from './types';
import { Listeners } from './listeners';

export type * from './types';

/** AAC in ADTS frames, 8000 samples a second, one channel, 8000 bits a second. */
const common = {
  extension: '.aac',
  sampleRate: 8000,
  numberOfChannels: 1,
  bitRate: 8000,
  isMeteringEnabled: true,
};

function recordingOptions() {
  return Platform.OS === 'ios'
    ? {
        ...common,
        outputFormat: IOSOutputFormat.MPEG4AAC,
        audioQuality: AudioQuality.MEDIUM,
      }
    : {
        ...common,
        outputFormat: 'aac_adts' as const,
        audioEncoder: 'aac' as const,
        audioSource: 'default' as const,
      };
}

class PhoneRecorder implements VoiceRecorder {
  private recorder: AudioRecorder | null = null;
  private intervalMs = 30;
  private timer: ReturnType<typeof setInterval> | null = null;
  private target: string | null = null;
  private readonly progress = new Listeners<RecorderProgress>();
  // one operation at a time, as the screen expects
  private queue: Promise<unknown> = Promise.resolve();

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  open(): Promise<void> {
    return this.serial(async () => {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // the module object carries the recorder class; the hook the package offers is for views
      // eslint-disable-next-line import/namespace
      this.recorder ??= new AudioModule.AudioRecorder(recordingOptions());
    });
  }

  setProgressInterval(ms: number): void {
    this.intervalMs = ms;
  }

  start(basePath: string): Promise<string> {
    return this.serial(async () => {
      const recorder = this.recorder;
      if (!recorder) throw new Error('Recorder is not open');
      if (recorder.isRecording) throw new Error('Recorder is already recording');
      await recorder.prepareToRecordAsync();
      recorder.record();
      this.target = basePath + common.extension;
      this.timer = setInterval(() => {
        const status = recorder.getStatus();
        this.progress.emit({
          durationMs: Math.floor(status.durationMillis),
          decibels: levelFromDbfs(status.metering),
        });
      }, this.intervalMs);
      return this.target;
    });
  }

  onProgress(listener: (progress: RecorderProgress) => void): () => void {
    return this.progress.add(listener);
  }

  stop(): Promise<void> {
    return this.serial(() => this.stopNow());
  }

  private async stopNow(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    const recorder = this.recorder;
    const target = this.target;
    this.target = null;
    if (!recorder || !target) return;
    await recorder.stop();
    // the module names its own file; the take lives under the name the screen chose
    if (recorder.uri) {
      const dest = new File(target);
      if (dest.exists) dest.delete();
      new File(recorder.uri).move(dest);
    }
  }

  close(): Promise<void> {
    return this.serial(async () => {
      await this.stopNow();
      this.recorder?.release();
      this.recorder = null;
    });
  }
}

class PhonePlayer implements VoicePlayer {
  private player: AudioPlayer | null = null;
  private intervalMs = 30;
  private statusSub: { remove(): void } | null = null;
  private readonly progress = new Listeners<PlayerProgress>();

  async open(): Promise<void> {
    this.player ??= createAudioPlayer(null, { updateInterval: this.intervalMs });
  }

  setProgressInterval(ms: number): void {
    // the module takes its interval when the player is made
    this.intervalMs = ms;
  }

  async start(path: string, onEnd: () => void): Promise<void> {
    if (!this.player) throw new Error('Player is not open');
    const player = this.player;
    player.pause();
    this.statusSub?.remove();
    player.replace({ uri: path });
    this.statusSub = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
      this.progress.emit({
        durationMs: Math.round(s.duration * 1000),
        positionMs: Math.round(s.currentTime * 1000),
      });
      if (s.didJustFinish) onEnd();
    });
    await player.seekTo(0);
    player.play();
  }

  onProgress(listener: (progress: PlayerProgress) => void): () => void {
    return this.progress.add(listener);
  }

  pause(): void {
    this.player?.pause();
  }

  resume(): void {
    this.player?.play();
  }

  async stop(): Promise<void> {
    this.player?.pause();
    this.statusSub?.remove();
    this.statusSub = null;
  }

  isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  async close(): Promise<void> {
    await this.stop();
    this.player?.remove();
    this.player = null;
  }
}

export const recorderPlatform: RecorderPlatform = {
  async microphoneGranted() {
    return (await getRecordingPermissionsAsync()).granted;
  },
  async requestMicrophone() {
    return (await requestRecordingPermissionsAsync()).granted;
  },
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/$/, '');
  },
  async fileExists(path) {
    return path !== '' && new File(path).exists;
  },
  takeFile(path) {
    return { name: path.split('/').pop() ?? path, uri: path };
  },
  createRecorder: () => new PhoneRecorder(),
  createPlayer: () => new PhonePlayer(),
};
