/**
 * The background audio service: holds the one handler, mirrors its published state into the
 * platform's notification, hands the notification's commands back to it, and offers the position
 * stream (five reports a second while playing, and one on every playback-state change).
 */
import type { BaseAudioHandler, PlaybackState } from './base_handler';
import type { AudioEngine, AudioPlatform, AudioServiceConfig } from './types';

const POSITION_STEP_MS = 200;

type PositionListener = (position: number) => void;

class Service {
  private _handler: BaseAudioHandler | null = null;
  private _platform: AudioPlatform | null = null;
  private _engine: () => AudioEngine | null = () => null;
  private readonly _positionListeners = new Set<PositionListener>();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _detach: (() => void)[] = [];

  get handler(): BaseAudioHandler | null {
    return this._handler;
  }

  /**
   * Starts the service with the handler the builder makes. `engine` tells which engine plays now,
   * so that the notification belongs to it.
   */
  async init<H extends BaseAudioHandler>(options: {
    builder: () => H;
    config: AudioServiceConfig;
    platform: AudioPlatform;
    engine?: (handler: H) => AudioEngine | null;
  }): Promise<H> {
    this.reset();
    await options.platform.configure(options.config);
    const handler = options.builder();
    this._handler = handler;
    this._platform = options.platform;
    const engineOf = options.engine;
    this._engine = () => (engineOf ? engineOf(handler) : null);
    this._detach.push(
      handler.playbackState.subscribe((state) => this._onState(state)),
      handler.mediaItem.subscribe(() => this._onState(handler.playbackState.value)),
    );
    return handler;
  }

  /** Hears the live position (ms); returns the function that stops hearing it. */
  onPosition(listener: PositionListener): () => void {
    this._positionListeners.add(listener);
    if (this._handler) listener(this._handler.currentPosition());
    this._syncTimer();
    return () => {
      this._positionListeners.delete(listener);
      this._syncTimer();
    };
  }

  get positionListenerCount(): number {
    return this._positionListeners.size;
  }

  /** Forgets the handler and every listener (tests start from nothing). */
  reset(): void {
    for (const d of this._detach) d();
    this._detach = [];
    this._positionListeners.clear();
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    this._handler = null;
    this._platform = null;
  }

  private _onState(state: PlaybackState): void {
    const handler = this._handler;
    if (!handler) return;
    this._firePosition();
    this._syncTimer();
    const item = handler.mediaItem.value;
    const commands = {
      play: () => void handler.play(),
      pause: () => void handler.pause(),
      stop: () => void handler.stop(),
    };
    const shown = item && state.processingState !== 'idle';
    this._platform?.showControls(
      this._engine(),
      shown
        ? {
            title: item.title,
            album: item.album,
            artworkUrl: item.artUri || undefined,
            playing: state.playing,
            position: state.updatePosition / 1000,
            duration: (item.duration ?? 0) / 1000,
          }
        : null,
      commands,
    );
  }

  private _firePosition(): void {
    const handler = this._handler;
    if (!handler) return;
    const position = handler.currentPosition();
    for (const l of [...this._positionListeners]) l(position);
  }

  private _syncTimer(): void {
    const want = this._positionListeners.size > 0 && this._handler?.playbackState.value.playing;
    if (want && !this._timer) {
      this._timer = setInterval(() => this._firePosition(), POSITION_STEP_MS);
    } else if (!want && this._timer) {
      clearInterval(this._timer);
      this._timer = null;
    }
  }
}

export const AudioService = new Service();
