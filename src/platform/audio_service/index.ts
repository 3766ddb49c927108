/** Phone twin: expo-audio players, kept alive in the background, shown on the lock screen. */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { idleStatus } from './idle_status';
import type {
  AudioEngine,
  AudioEngineStatus,
  AudioPlatform,
  MediaCommands,
  NowPlaying,
} from './types';

export * from './types';
export { AudioService } from './audio_service';
export * from './base_handler';

/**
 * Adapts one expo-audio player to the engine interface. Without a URL, `play` and `seek` do
 * nothing and `status` is idle; after `release` the other methods leave the player alone, because
 * it has been removed by then.
 */
class ExpoEngine implements AudioEngine {
  readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 200 });
  private _url: string | null = null;
  private _released = false;
  private readonly _listeners = new Set<(s: AudioEngineStatus) => void>();
  /**
   * Field initialisers run from top to bottom, so this line has to stay below `player`, which it
   * subscribes to. The subscription is kept so that `release` can end it.
   */
  private readonly _sub = this.player.addListener('playbackStatusUpdate', () => this._emit());

  load(url: string | null): void {
    if (this._released) return;
    this._url = url;
    this.player.replace(url ? { uri: url } : null);
    this._emit();
  }

  play(): void {
    if (!this._released && this._url) this.player.play();
  }

  pause(): void {
    if (!this._released) this.player.pause();
  }

  async seek(seconds: number): Promise<void> {
    if (!this._released && this._url) await this.player.seekTo(seconds);
  }

  status(): AudioEngineStatus {
    if (this._released || !this._url) return idleStatus;
    const p = this.player;
    // The test `> 0` also fails for NaN, so an unknown length is reported as 0.
    const duration = p.duration > 0 ? p.duration : 0;
    // The end is inferred from the position with a tolerance of 0.05 s: at a duration of 60, a
    // player that is not playing counts as ended from 59.95 on. With duration 0 it is never ended,
    // or an unloaded source at position 0 would count as finished.
    return {
      loaded: p.isLoaded,
      buffering: p.isBuffering,
      playing: p.playing,
      ended: duration > 0 && !p.playing && p.currentTime >= duration - 0.05,
      position: p.currentTime,
      duration,
      buffered: p.currentTime,
      rate: p.playbackRate,
      error: null,
      blocked: false,
    };
  }

  onStatus(listener: (s: AudioEngineStatus) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  release(): void {
    if (this._released) return;
    // Set before the teardown, so a second call returns early and a status read from here on is
    // the idle one.
    this._released = true;
    this._sub.remove();
    this._listeners.clear();
    this.player.clearLockScreenControls();
    this.player.remove();
  }

  private _emit(): void {
    const s = this.status();
    // Iterates over a copy, so a listener may unsubscribe itself or add another while the status
    // is being delivered.
    for (const l of [...this._listeners]) l(s);
  }
}

export const audioPlatform: AudioPlatform = {
  async configure() {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
  },
  createEngine: () => new ExpoEngine(),
  // The lock screen and the notification carry play or pause; the system adds its own stop
  // (closing the notification), which ends playback through the player.
  showControls(engine: AudioEngine | null, info: NowPlaying | null, _commands: MediaCommands) {
    // Narrows the type to reach `player`, which the interface does not expose. A null engine
    // therefore changes nothing, even when `info` is null.
    if (!(engine instanceof ExpoEngine)) return;
    if (!info) {
      engine.player.clearLockScreenControls();
      return;
    }
    engine.player.setActiveForLockScreen(
      true,
      { title: info.title, albumTitle: info.album, artworkUrl: info.artworkUrl },
      { showSeekForward: false, showSeekBackward: false },
    );
  },
};
