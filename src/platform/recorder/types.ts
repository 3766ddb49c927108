/**
 * A voice recorder and a file player of their own, apart from the background audio service.
 * Levels are decibels above the quietest level the recorder reports (0 is silence, about 90 a
 * full-scale signal), so they are never negative.
 */
export interface RecorderProgress {
  /** Elapsed recording time. */
  durationMs: number;
  decibels: number;
}

export interface PlayerProgress {
  durationMs: number;
  positionMs: number;
}

export type Unlisten = () => void;

export interface VoiceRecorder {
  /** Makes the recorder ready; `start` refuses until this has completed. */
  open(): Promise<void>;
  setProgressInterval(ms: number): void;
  /**
   * Records into a new file at `basePath` plus the recorder's extension and gives that path.
   * Fails while not open or already recording.
   */
  start(basePath: string): Promise<string>;
  onProgress(listener: (progress: RecorderProgress) => void): Unlisten;
  /** Ends the take and writes its file; ends at once when nothing is being recorded. */
  stop(): Promise<void>;
  /** Ends a take in progress and lets the microphone go. */
  close(): Promise<void>;
}

export interface VoicePlayer {
  open(): Promise<void>;
  setProgressInterval(ms: number): void;
  /** Plays the file from its beginning (stopping what played before); `onEnd` when it ends. */
  start(path: string, onEnd: () => void): Promise<void>;
  onProgress(listener: (progress: PlayerProgress) => void): Unlisten;
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
  isPlaying(): boolean;
  close(): Promise<void>;
}

/** A take's file as the upload wants it. */
export interface TakeFile {
  name: string;
  uri?: string;
  blob?: Blob;
}

export interface RecorderPlatform {
  microphoneGranted(): Promise<boolean>;
  /** Asks for the microphone; gives whether it is granted now. */
  requestMicrophone(): Promise<boolean>;
  /** Where takes are written; takes are never removed by the app. */
  temporaryDirectory(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  takeFile(path: string): TakeFile;
  createRecorder(): VoiceRecorder;
  createPlayer(): VoicePlayer;
}

/** 20·log10(32767): a full-scale 16-bit sample, the top of the level scale. */
export const FULL_SCALE_DB = 90.3;

/** A level in dBFS (0 at full scale, negative below) on the recorder's scale. */
export function levelFromDbfs(dbfs: number | undefined): number {
  if (dbfs === undefined || !Number.isFinite(dbfs)) return 0;
  return Math.max(0, FULL_SCALE_DB + dbfs);
}
