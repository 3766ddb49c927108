/**
 * A network video player with the value the players draw from: length, position and buffered
 * end in seconds, the playing flag and the aspect ratio; `initialize` completes once the video
 * can play and fails when it cannot be loaded.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

export interface VideoValue {
  isInitialized: boolean;
  duration: number;
  position: number;
  buffered: number;
  playing: boolean;
  aspectRatio: number;
}

/**
 * Wraps one player that is created with the controller and has to be released by dispose(), as
 * nothing else here frees it. After that, play, pause, seek and loop calls do nothing and `value`
 * reads as a video that is not initialized.
 */
export class VideoController {
  readonly player: VideoPlayer;
  private readonly _listeners = new Set<() => void>();
  private readonly _subs: { remove(): void }[] = [];
  private _ready = false;
  private _released = false;
  /**
   * Stands until a loaded source reports a track with a real size; a 1080 by 1920 track then makes
   * it 0.5625.
   */
  private _aspect = 16 / 9;
  private readonly _init: Promise<void>;

  constructor(readonly url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.timeUpdateEventInterval = 0.25;
    this._init = new Promise<void>((resolve, reject) => {
      const settle = (status: string, error?: { message?: string }) => {
        if (status === 'readyToPlay' && !this._ready) {
          this._ready = true;
          resolve();
        } else if (status === 'error') {
          reject(new Error(error?.message ?? 'video failed to load'));
        }
      };
      this._subs.push(
        this.player.addListener('statusChange', ({ status, error }) => {
          settle(status, error);
          this._notify();
        }),
      );
      // The listener is attached before the current status is read, so a player that is already
      // ready or failed still settles the promise. Passing through settle twice is harmless, as a
      // promise settles once.
      settle(this.player.status);
    });
    // Keeps a failed load from surfacing as an unhandled rejection when nobody called
    // initialize(); callers of initialize() still get the error, since they hold _init itself.
    this._init.catch(() => undefined);
    this._subs.push(
      this.player.addListener('playingChange', () => this._notify()),
      this.player.addListener('timeUpdate', () => this._notify()),
      this.player.addListener('playToEnd', () => this._notify()),
      this.player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        if (size && size.width > 0 && size.height > 0) this._aspect = size.width / size.height;
        this._notify();
      }),
    );
  }

  initialize(): Promise<void> {
    return this._init;
  }

  get released(): boolean {
    return this._released;
  }

  get value(): VideoValue {
    // A released player must not be read any more, so fixed zeros stand in; the last aspect ratio
    // is kept.
    if (this._released) {
      return {
        isInitialized: false,
        duration: 0,
        position: 0,
        buffered: 0,
        playing: false,
        aspectRatio: this._aspect,
      };
    }
    const p = this.player;
    return {
      isInitialized: this._ready,
      duration: Number.isFinite(p.duration) ? p.duration : 0,
      position: p.currentTime,
      buffered: p.bufferedPosition > 0 ? p.bufferedPosition : 0,
      playing: p.playing,
      aspectRatio: this._aspect,
    };
  }

  setLooping(loop: boolean): void {
    if (!this._released) this.player.loop = loop;
  }

  play(): void {
    if (!this._released) this.player.play();
  }

  pause(): void {
    if (!this._released) this.player.pause();
  }

  /** Seconds. */
  seekTo(seconds: number): void {
    if (!this._released) this.player.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  dispose(): void {
    if (this._released) return;
    // Set before the teardown so that a second dispose() returns early. With the subscriptions
    // removed, an initialize() still pending never settles.
    this._released = true;
    for (const sub of this._subs) sub.remove();
    this._subs.length = 0;
    this._listeners.clear();
    // The browser's player keeps its time-update interval through release(), and the player
    // with it: end the interval first.
    this.player.timeUpdateEventInterval = 0;
    this.player.release();
  }

  private _notify(): void {
    // Runs over a copy, so a listener may add or remove listeners while being called without
    // changing this round.
    for (const l of [...this._listeners]) l();
  }
}
