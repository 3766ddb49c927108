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

/**
 * The browser's takes: MediaRecorder writes in the format the browser gives (WebM/Opus in
 * chromium), kept in memory under a path of their own for as long as the page lives, as the
 * temporary folder keeps a phone's takes.
 */
interface Take {
  blob: Blob;
  url: string;
  durationMs: number;
}

const takes = new Map<string, Take>();

const EXTENSIONS: [string, string][] = [
  ['audio/webm', '.webm'],
  ['audio/ogg', '.ogg'],
  ['audio/mp4', '.m4a'],
  ['audio/mpeg', '.mp3'],
  ['audio/aac', '.aac'],
  ['audio/wav', '.wav'],
];

export function extensionOf(mimeType: string): string {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  return EXTENSIONS.find(([m]) => m === base)?.[1] ?? '.webm';
}

/** Root mean square of the analyser's samples, in dBFS. */
function dbfsOf(analyser: AnalyserNode, buffer: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(buffer);
  let sum = 0;
  for (const v of buffer) sum += v * v;
  const rms = Math.sqrt(sum / buffer.length);
  return rms > 0 ? 20 * Math.log10(rms) : -Infinity;
}

class WebRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private audio: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;
  private recorder: MediaRecorder | null = null;
  private intervalMs = 30;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private path: string | null = null;
  private finished: Promise<void> | null = null;
  private readonly progress = new Listeners<RecorderProgress>();

  async open(): Promise<void> {
    if (this.stream) return;
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    try {
      this.audio = new AudioContext();
      this.analyser = this.audio.createAnalyser();
      this.analyser.fftSize = 1024;
      this.audio.createMediaStreamSource(this.stream).connect(this.analyser);
    } catch {
      // without an audio graph the take still records; the level stays 0
      this.analyser = null;
    }
  }

  setProgressInterval(ms: number): void {
    this.intervalMs = ms;
  }

  async start(basePath: string): Promise<string> {
    const stream = this.stream;
    if (!stream) throw new Error('Recorder is not open');
    if (this.recorder) throw new Error('Recorder is already recording');
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    await this.audio?.resume().catch(() => undefined);
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new Error('录音启动失败'));
      recorder.start();
    });
    this.recorder = recorder;
    this.startedAt = performance.now();
    const path = basePath + extensionOf(recorder.mimeType);
    this.path = path;
    this.finished = new Promise<void>((resolve) => {
      recorder.onstop = () => {
        const blob = new Blob(chunks, { type: recorder.mimeType });
        const previous = takes.get(path);
        if (previous) URL.revokeObjectURL(previous.url);
        takes.set(path, {
          blob,
          url: URL.createObjectURL(blob),
          durationMs: Math.round(performance.now() - this.startedAt),
        });
        resolve();
      };
    });
    const buffer = new Float32Array(this.analyser?.fftSize ?? 1024);
    this.timer = setInterval(() => {
      this.progress.emit({
        durationMs: Math.floor(performance.now() - this.startedAt),
        decibels: this.analyser ? levelFromDbfs(dbfsOf(this.analyser, buffer)) : 0,
      });
    }, this.intervalMs);
    return path;
  }

  onProgress(listener: (progress: RecorderProgress) => void): () => void {
    return this.progress.add(listener);
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    const recorder = this.recorder;
    const finished = this.finished;
    this.recorder = null;
    this.finished = null;
    if (!recorder) return;
    if (recorder.state !== 'inactive') recorder.stop();
    await finished;
  }

  async close(): Promise<void> {
    await this.stop();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.analyser = null;
    await this.audio?.close().catch(() => undefined);
    this.audio = null;
  }
}

class WebPlayer implements VoicePlayer {
  private element: HTMLAudioElement | null = null;
  private intervalMs = 30;
  private timer: ReturnType<typeof setInterval> | null = null;
  private knownDurationMs = 0;
  private readonly progress = new Listeners<PlayerProgress>();

  async open(): Promise<void> {
    this.element ??= new Audio();
  }

  setProgressInterval(ms: number): void {
    this.intervalMs = ms;
  }

  private durationMs(): number {
    const d = this.element?.duration ?? NaN;
    // a recorder's WebM names no duration; the take's own length stands in
    return Number.isFinite(d) ? Math.round(d * 1000) : this.knownDurationMs;
  }

  async start(path: string, onEnd: () => void): Promise<void> {
    const element = this.element;
    if (!element) throw new Error('Player is not open');
    this.halt();
    const take = takes.get(path);
    this.knownDurationMs = take?.durationMs ?? 0;
    element.src = take?.url ?? path;
    element.currentTime = 0;
    element.onended = () => {
      this.halt();
      onEnd();
    };
    await element.play();
    this.timer = setInterval(() => {
      this.progress.emit({
        durationMs: this.durationMs(),
        positionMs: Math.round(element.currentTime * 1000),
      });
    }, this.intervalMs);
  }

  private halt(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.element) this.element.onended = null;
  }

  onProgress(listener: (progress: PlayerProgress) => void): () => void {
    return this.progress.add(listener);
  }

  pause(): void {
    this.element?.pause();
  }

  resume(): void {
    void this.element?.play().catch(() => undefined);
  }

  async stop(): Promise<void> {
    this.halt();
    this.element?.pause();
  }

  isPlaying(): boolean {
    const e = this.element;
    return !!e && !e.paused && !e.ended;
  }

  async close(): Promise<void> {
    await this.stop();
    if (this.element) {
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.element = null;
  }
}

async function microphoneState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    return 'unknown';
  }
}

export const recorderPlatform: RecorderPlatform = {
  async microphoneGranted() {
    return (await microphoneState()) === 'granted';
  },
  async requestMicrophone() {
    if ((await microphoneState()) === 'denied') return false;
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
  async temporaryDirectory() {
    return '';
  },
  async fileExists(path) {
    return takes.has(path);
  },
  takeFile(path) {
    const take = takes.get(path);
    return { name: path.split('/').pop() ?? path, blob: take?.blob };
  },
  createRecorder: () => new WebRecorder(),
  createPlayer: () => new WebPlayer(),
};
