/**
 * The background audio facility: one engine plays one source at a time, and the platform shows
 * what plays in its media notification or lock screen with two controls (play or pause, stop).
 * The phone twin sits on expo-audio, the browser twin on the page's own audio element.
 */

/** What an engine reports about its source; times in seconds, 0 while unknown. */
export interface AudioEngineStatus {
  /** A source is set and its start can be played. */
  loaded: boolean;
  /** Waiting for data while it should play. */
  buffering: boolean;
  playing: boolean;
  /** Reached the end of the source (cleared by a seek or a new source). */
  ended: boolean;
  position: number;
  duration: number;
  buffered: number;
  rate: number;
  /** Set when the source could not be loaded or decoded. */
  error: string | null;
  /** The platform refused to start (the browser wants a gesture first). */
  blocked: boolean;
}

export interface AudioEngine {
  /** Replaces the source; null leaves the engine without one. */
  load(url: string | null): void;
  play(): void;
  pause(): void;
  /** Seconds within the source, already clamped by the caller. */
  seek(seconds: number): Promise<void>;
  status(): AudioEngineStatus;
  /** Called on every change of the status; returns the function that ends the subscription. */
  onStatus(listener: (status: AudioEngineStatus) => void): () => void;
  /** Ends the engine; it plays nothing afterwards. */
  release(): void;
}

/** What the notification shows. */
export interface NowPlaying {
  title: string;
  album?: string;
  artworkUrl?: string;
  playing: boolean;
  /** Seconds. */
  position: number;
  duration: number;
}

/** The notification's commands, handed back to the handler. */
export interface MediaCommands {
  play(): void;
  pause(): void;
  stop(): void;
}

/** How the background service runs; see `initAudioService` for the values the app uses. */
export interface AudioServiceConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationChannelDescription: string | null;
  notificationColor: string | null;
  androidNotificationIcon: string;
  androidResumeOnClick: boolean;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  artDownscaleWidth: number | null;
  artDownscaleHeight: number | null;
  /** ms */
  fastForwardInterval: number;
  /** ms */
  rewindInterval: number;
  preloadArtwork: boolean;
  androidBrowsableRootExtras: Record<string, unknown> | null;
}

export interface AudioPlatform {
  /** Audio mode: keep playing in the background and in silent mode. */
  configure(config: AudioServiceConfig): Promise<void>;
  createEngine(): AudioEngine;
  /** Shows (or, with null, clears) the notification for the engine that plays. */
  showControls(engine: AudioEngine | null, info: NowPlaying | null, commands: MediaCommands): void;
}
