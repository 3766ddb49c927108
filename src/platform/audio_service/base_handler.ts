import { ObservableValue } from '../../common/observable';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The queue item: one work. Durations in milliseconds. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artUri: string;
  playable: boolean;
  duration?: number;
  extras?: Record<string, unknown>;
}

export type MediaControlKind = 'play' | 'pause' | 'stop';

export interface MediaControl {
  kind: MediaControlKind;
  label: string;
}

export const MediaControls: Record<MediaControlKind, MediaControl> = {
  play: { kind: 'play', label: 'Play' },
  pause: { kind: 'pause', label: 'Pause' },
  stop: { kind: 'stop', label: 'Stop' },
};

export type RepeatMode = 'none' | 'one' | 'group' | 'all';
export type ShuffleMode = 'none' | 'group' | 'all';

/** What the handler publishes; positions in milliseconds. */
export interface PlaybackState {
  controls: MediaControl[];
  systemActions: string[];
  androidCompactActionIndices: number[];
  processingState: ProcessingState;
  playing: boolean;
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number | null;
}

export const initialPlaybackState: PlaybackState = {
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

/**
 * The base every audio handler derives from: three published values and the commands a media
 * controller may send, each doing nothing until a handler overrides it.
 */
export class BaseAudioHandler {
  readonly playbackState = new ObservableValue<PlaybackState>(initialPlaybackState);
  readonly queue = new ObservableValue<MediaItem[]>([]);
  readonly mediaItem = new ObservableValue<MediaItem | null>(null);

  /** The live position in milliseconds; the position stream reads it. */
  currentPosition(): number {
    return this.playbackState.value.updatePosition;
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  /** The service's own stop: publishes the idle state. */
  async stop(): Promise<void> {
    this.playbackState.add({
      ...this.playbackState.value,
      processingState: 'idle',
      playing: false,
    });
  }
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<unknown> {
    return undefined;
  }
  async seekForward(_begin: boolean): Promise<void> {}
  async seekBackward(_begin: boolean): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
}
