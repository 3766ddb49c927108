/**
 * A scripted voice recorder and player for the recorder screens' tests: every call is logged,
 * progress is pushed by the test, and any step can be made to fail.
 */
import type {
  PlayerProgress,
  RecorderPlatform,
  RecorderProgress,
  TakeFile,
  VoicePlayer,
  VoiceRecorder,
} from '../src/platform/recorder/types';

/**
 * Acts as both the recording and the playback side of the platform, with one set of flags, files
 * and listeners shared by every recorder and player it creates. Their steps are logged before a
 * failure from `fail` is thrown, so a failed step still appears in `calls`. Starting a recorder
 * settles the path, and stopping it adds that path to `files`, where `fileExists` looks it up.
 * Progress reaches the listeners only when a test pushes it.
 */
export class FakeRecorderPlatform implements RecorderPlatform {
  calls: string[] = [];
  granted = true;
  /** What the permission dialog answers. */
  answer = true;
  files = new Set<string>();
  fail: Partial<Record<'open' | 'start' | 'stop' | 'playerStart' | 'close', Error>> = {};
  recorderListeners = new Set<(p: RecorderProgress) => void>();
  playerListeners = new Set<(p: PlayerProgress) => void>();
  /**
   * Kept from the latest successful player start. Nothing here calls it, so a test does that to
   * play the end of a take; `playing` does not change by itself then.
   */
  onEnd: (() => void) | null = null;
  playing = false;

  async microphoneGranted(): Promise<boolean> {
    this.calls.push('status');
    return this.granted;
  }
  async requestMicrophone(): Promise<boolean> {
    this.calls.push('request');
    // The answer becomes the new permission state, so a later `microphoneGranted` agrees with the
    // dialog.
    this.granted = this.answer;
    return this.answer;
  }
  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  takeFile(path: string): TakeFile {
    return { name: path.split('/').pop() ?? path, uri: path };
  }

  private step(name: string, key?: keyof FakeRecorderPlatform['fail']): void {
    this.calls.push(name);
    // An entry in `fail` stays until the test removes it, so the step fails on each call; a step
    // without a key cannot fail.
    const error = key ? this.fail[key] : undefined;
    if (error) throw error;
  }

  createRecorder(): VoiceRecorder {
    let current: string | null = null;
    return {
      open: async () => this.step('recorder.open', 'open'),
      setProgressInterval: (ms) => this.step(`recorder.interval ${ms}`),
      start: async (base) => {
        this.step(`recorder.start ${base}`, 'start');
        // Reached only if the start did not throw: base `/tmp/a` gives `/tmp/a.aac`, while a
        // failed start leaves the path as it was.
        current = `${base}.aac`;
        return current;
      },
      onProgress: (l) => {
        this.recorderListeners.add(l);
        return () => this.recorderListeners.delete(l);
      },
      stop: async () => {
        this.step('recorder.stop', 'stop');
        // A failing stop throws before this line, so no file appears; a second stop finds
        // `current` null and adds nothing.
        if (current) this.files.add(current);
        current = null;
      },
      close: async () => this.step('recorder.close', 'close'),
    };
  }

  createPlayer(): VoicePlayer {
    return {
      open: async () => this.step('player.open'),
      setProgressInterval: (ms) => this.step(`player.interval ${ms}`),
      start: async (path, onEnd) => {
        this.step(`player.start ${path}`, 'playerStart');
        this.onEnd = onEnd;
        this.playing = true;
      },
      onProgress: (l) => {
        this.playerListeners.add(l);
        return () => this.playerListeners.delete(l);
      },
      pause: () => {
        this.step('player.pause');
        this.playing = false;
      },
      resume: () => {
        this.step('player.resume');
        this.playing = true;
      },
      stop: async () => {
        this.step('player.stop');
        this.playing = false;
      },
      isPlaying: () => this.playing,
      close: async () => this.step('player.close'),
    };
  }

  recorderProgress(durationMs: number, decibels = 40): void {
    for (const l of [...this.recorderListeners]) l({ durationMs, decibels });
  }

  playerProgress(positionMs: number, durationMs = 3000): void {
    for (const l of [...this.playerListeners]) l({ durationMs, positionMs });
  }
}

/** Lets queued promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  // Each round waits for a real timer, so promise callbacks queued meanwhile run first; repeating
  // it covers callbacks that queue further timers. Under Jest's fake timers this would wait until
  // the clock is advanced.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
