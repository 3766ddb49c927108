/**
 * An audio platform for tests: engines keep time by hand (`advance`), every source is `seconds`
 * long unless `lengths` says otherwise, and the notification's last content is kept.
 */
import type {
  AudioEngine,
  AudioEngineStatus,
  AudioPlatform,
  MediaCommands,
  NowPlaying,
} from '../src/platform/audio_service/types';

/**
 * Keeps a source, a position and a playing flag per engine, and hands a fresh status snapshot to
 * the listeners whenever a call takes effect on them. The platform object makes the engines, gives
 * each a length lookup over its own table, and keeps them in creation order so that a test can
 * reach the latest. A test goes through load, play and advance in that order, because play is
 * ignored while no source is loaded. Whatever is passed to `showControls` is only stored, for the
 * test to read back.
 */
export class FakeEngine implements AudioEngine {
  url: string | null = null;
  playing = false;
  position = 0;
  released = false;
  seeks: number[] = [];
  private readonly _listeners = new Set<(s: AudioEngineStatus) => void>();

  constructor(private readonly _lengthOf: (url: string) => number) {}

  get duration(): number {
    return this.url ? this._lengthOf(this.url) : 0;
  }

  load(url: string | null): void {
    this.url = url;
    this.position = 0;
    this.playing = false;
    this._emit();
  }
  play(): void {
    if (!this.url || this.released) return;
    // At the end, play stays without effect and sends no status until a seek back or a new load
    // moves the position.
    if (this.position >= this.duration) return;
    this.playing = true;
    this._emit();
  }
  pause(): void {
    this.playing = false;
    this._emit();
  }
  async seek(seconds: number): Promise<void> {
    this.seeks.push(seconds);
    this.position = seconds;
    if (seconds >= this.duration) this.playing = false;
    this._emit();
  }
  /** Moves time on by `seconds` while playing; the end stops it. */
  advance(seconds: number): void {
    if (!this.playing) return;
    // Clamped to the length: at 55 of 60 seconds, `advance(10)` gives 60, and the single status
    // sent then says both stopped and ended.
    this.position = Math.min(this.duration, this.position + seconds);
    if (this.position >= this.duration) this.playing = false;
    this._emit();
  }
  status(): AudioEngineStatus {
    const loaded = this.url !== null;
    return {
      loaded,
      buffering: false,
      playing: this.playing,
      ended: loaded && this.position >= this.duration,
      position: this.position,
      duration: this.duration,
      buffered: this.duration,
      rate: 1,
      error: null,
      blocked: false,
    };
  }
  onStatus(listener: (s: AudioEngineStatus) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  get listenerCount(): number {
    return this._listeners.size;
  }
  release(): void {
    this.released = true;
    this.playing = false;
    this._listeners.clear();
  }
  private _emit(): void {
    const s = this.status();
    // Walks a copy, so a listener may unsubscribe itself or add another while it is being called.
    for (const l of [...this._listeners]) l(s);
  }
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly engines: FakeEngine[] = [];
  shown: NowPlaying | null = null;
  commands: MediaCommands | null = null;

  constructor(
    readonly lengths: Record<string, number> = {},
    readonly seconds = 60,
  ) {}

  async configure(): Promise<void> {}
  createEngine(): FakeEngine {
    const engine = new FakeEngine((url) => this.lengths[url] ?? this.seconds);
    this.engines.push(engine);
    return engine;
  }
  showControls(_engine: AudioEngine | null, info: NowPlaying | null, commands: MediaCommands) {
    this.shown = info;
    this.commands = commands;
  }
  /** The engine made last (the one that plays). */
  get engine(): FakeEngine {
    const e = this.engines[this.engines.length - 1];
    if (!e) throw new Error('no engine yet');
    return e;
  }
}
