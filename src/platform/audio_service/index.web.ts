/** Browser twin: the page's own audio element, and the Media Session for the notification. */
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
 * Any of these makes the engine compute and send a fresh status. The same list is used to attach
 * and to detach, so an event added here is also removed on release.
 */
const EVENTS = [
  'loadstart',
  'loadedmetadata',
  'canplay',
  'playing',
  'play',
  'pause',
  'waiting',
  'timeupdate',
  'durationchange',
  'progress',
  'ended',
  'seeked',
  'ratechange',
  'error',
] as const;

/**
 * Wraps one audio element that is not attached to the page. Most of the status is read from the
 * element on demand; only waiting and a refused start are remembered here, since they arrive as an
 * event and a rejected promise.
 */
class ElementEngine implements AudioEngine {
  private readonly _el: HTMLAudioElement;
  private readonly _listeners = new Set<(s: AudioEngineStatus) => void>();
  private _url: string | null = null;
  private _waiting = false;
  private _blocked = false;
  private _released = false;
  /**
   * An arrow function in a field keeps `this` bound and is the same function object each time,
   * which `removeEventListener` needs to find it.
   */
  private readonly _onEvent = (e: Event) => {
    if (e.type === 'waiting') this._waiting = true;
    if (e.type === 'playing' || e.type === 'canplay' || e.type === 'seeked') this._waiting = false;
    this._emit();
  };

  constructor() {
    this._el = document.createElement('audio');
    this._el.preload = 'auto';
    for (const type of EVENTS) this._el.addEventListener(type, this._onEvent);
  }

  load(url: string | null): void {
    if (this._released) return;
    this._url = url;
    // A stall of the previous source must not show as buffering of the new one.
    this._waiting = false;
    if (url) {
      this._el.src = url;
      this._el.load();
    } else {
      // Dropping the attribute alone does not unload the media; the `load()` after it resets the
      // element.
      this._el.removeAttribute('src');
      this._el.load();
    }
    this._emit();
  }

  play(): void {
    if (this._released || !this._url) return;
    // A refused start (no user gesture yet) shows as paused; the caller may try again.
    this._blocked = false;
    this._el.play().catch(() => {
      this._blocked = true;
      this._emit();
    });
  }

  pause(): void {
    if (!this._released) this._el.pause();
  }

  async seek(seconds: number): Promise<void> {
    if (this._released || !this._url) return;
    this._el.currentTime = seconds;
    this._emit();
  }

  status(): AudioEngineStatus {
    if (this._released || !this._url) return idleStatus;
    const el = this._el;
    // The element's duration is NaN before metadata arrives and Infinity for an unbounded stream;
    // both are reported as 0, meaning unknown.
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    const ranges = el.buffered;
    // Takes the end of the last range and ignores gaps: with 0–10 s and 40–50 s buffered, the
    // result is 50. `end()` throws on an empty list, hence the length check.
    const buffered = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    // Both remembered flags are combined with the element's paused state: a paused element is not
    // buffering, and an old refusal stops showing as soon as the element runs.
    return {
      loaded: el.readyState >= 1,
      buffering: this._waiting && !el.paused,
      playing: !el.paused && !el.ended,
      ended: el.ended,
      position: el.currentTime,
      duration,
      buffered,
      rate: el.playbackRate,
      error: el.error ? `media error ${el.error.code}` : null,
      blocked: this._blocked && el.paused,
    };
  }

  onStatus(listener: (s: AudioEngineStatus) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    // Detached before the pause and the unload below, so the events those cause no longer reach
    // `_onEvent`.
    for (const type of EVENTS) this._el.removeEventListener(type, this._onEvent);
    this._el.pause();
    this._el.removeAttribute('src');
    this._el.load();
    this._listeners.clear();
  }

  private _emit(): void {
    const s = this.status();
    for (const l of [...this._listeners]) l(s);
  }
}

type Session = {
  metadata: unknown;
  playbackState: string;
  setActionHandler(action: string, handler: (() => void) | null): void;
};

/**
 * Gives null where there is no navigator or the browser has no Media Session; `showControls` then
 * does nothing.
 */
function mediaSession(): Session | null {
  const nav = globalThis.navigator as { mediaSession?: Session } | undefined;
  return nav?.mediaSession ?? null;
}

/**
 * What the session shows. The state comes several times a second while audio plays; new
 * metadata makes the browser fetch and decode the artwork again, so it is set when it changes.
 * The action handlers are set once a session is shown and call the latest commands.
 */
const shown: { meta: string | null; commands: MediaCommands | null } = {
  meta: null,
  commands: null,
};

export const audioPlatform: AudioPlatform = {
  async configure() {},
  createEngine: () => new ElementEngine(),
  // Ignores the engine, as the session belongs to the page. A null `info` clears the session and
  // the remembered state together; if `shown` kept its values, showing the same work again would
  // skip both the metadata and the handlers.
  showControls(_engine: AudioEngine | null, info: NowPlaying | null, commands: MediaCommands) {
    const session = mediaSession();
    if (!session) return;
    const Meta = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;
    if (!info) {
      session.metadata = null;
      session.playbackState = 'none';
      for (const a of ['play', 'pause', 'stop']) session.setActionHandler(a, null);
      shown.meta = null;
      shown.commands = null;
      return;
    }
    // A string key lets the three fields be compared by value. A missing album or cover counts as
    // an empty string, and a tick that changes only `position` gives the same key.
    const meta = JSON.stringify([info.title, info.album ?? '', info.artworkUrl ?? '']);
    if (Meta && meta !== shown.meta) {
      session.metadata = new Meta({
        title: info.title,
        album: info.album ?? '',
        artwork: info.artworkUrl ? [{ src: info.artworkUrl }] : [],
      });
      shown.meta = meta;
    }
    session.playbackState = info.playing ? 'playing' : 'paused';
    // Null commands mean that no handlers are registered yet, so this test has to come before the
    // assignment below. The handlers read `shown.commands` when they run, so later calls only need
    // to swap the object.
    if (shown.commands === null) {
      session.setActionHandler('play', () => shown.commands?.play());
      session.setActionHandler('pause', () => shown.commands?.pause());
      session.setActionHandler('stop', () => shown.commands?.stop());
    }
    shown.commands = commands;
  },
};
