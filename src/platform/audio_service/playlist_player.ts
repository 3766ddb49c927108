/**
 * A player of one concatenated playlist on top of an engine that plays one source at a time:
 * loop and shuffle modes, and streams of playback events, current index, duration and sequence
 * state. Times in milliseconds. The engine is made when the first source is loaded.
 */
import type { ProcessingState } from './base_handler';
import type { AudioEngine, AudioEngineStatus } from './types';
import { ObservableValue } from '../../common/observable';
import { EventStream } from './value_stream';

export interface PlaylistEntry<T> {
  url: string;
  tag: T;
}

/**
 * The playlist: an entry added or removed while it plays reaches the player in the next
 * microtask, as a player takes a playlist change after the call that made it.
 */
export class ConcatenatingAudioSource<T> {
  private readonly _children: PlaylistEntry<T>[] = [];
  /** @internal */
  _onChange: ((removedAt: number | null) => void) | null = null;

  /**
   * Copies the entries, so later changes to the caller's array do not reach the playlist
   * unannounced.
   */
  constructor(children: PlaylistEntry<T>[] = []) {
    this._children.push(...children);
  }

  get children(): readonly PlaylistEntry<T>[] {
    return this._children;
  }

  get length(): number {
    return this._children.length;
  }

  async add(entry: PlaylistEntry<T>): Promise<void> {
    this._children.push(entry);
    this._notify(null);
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this._children.length) throw new RangeError(`no entry ${index}`);
    this._children.splice(index, 1);
    this._notify(index);
  }

  private _notify(removedAt: number | null): void {
    // `_onChange` is looked up when the microtask runs, not when it is queued, so a source
    // detached in between drops the notice. Two adds in a row give two notices, and both see the
    // final length.
    queueMicrotask(() => this._onChange?.(removedAt));
  }
}

export type LoopMode = 'off' | 'one' | 'all';

export interface PlaybackEvent {
  processingState: ProcessingState;
  updatePosition: number;
  bufferedPosition: number;
  currentIndex: number | null;
}

export interface SequenceState<T> {
  sequence: readonly PlaylistEntry<T>[];
  shuffleModeEnabled: boolean;
  shuffleIndices: number[];
  /** The playlist in playing order. */
  effectiveSequence: PlaylistEntry<T>[];
}

const ms = (seconds: number) => Math.round(seconds * 1000);

export class PlaylistPlayer<T> {
  readonly playbackEventStream = new EventStream<PlaybackEvent>();
  readonly currentIndexStream = new ObservableValue<number | null>(null);
  readonly durationStream = new ObservableValue<number | null>(null);
  readonly sequenceStateStream = new ObservableValue<SequenceState<T> | null>(null);

  private _engine: AudioEngine | null = null;
  private _unsubscribeEngine: (() => void) | null = null;
  private _source: ConcatenatingAudioSource<T> | null = null;
  private _index: number | null = null;
  /**
   * The URL last handed to the engine. Setting it to null forces `_ensureLoaded` to load again,
   * even if the next entry has the same URL.
   */
  private _loadedUrl: string | null = null;
  private _playing = false;
  private _stopped = true;
  /**
   * Set once the end of a source has been acted on. An engine may report `ended` several times,
   * and without this flag each report would skip one more entry.
   */
  private _endHandled = false;
  private _disposed = false;
  private _loop: LoopMode = 'off';
  private _shuffle = false;
  private _shuffleIndices: number[] = [];
  private _status: AudioEngineStatus | null = null;

  constructor(private readonly _createEngine: () => AudioEngine) {}

  get playing(): boolean {
    return this._playing;
  }
  /**
   * The order of the tests matters: an error or a stop wins over everything, and `completed` is
   * tested before the loading and buffering states. It works from the last status received, which
   * is null just after a load begins.
   */
  get processingState(): ProcessingState {
    const s = this._status;
    if (this._stopped || this._index === null || !s) return 'idle';
    if (s.error) return 'idle';
    if (s.ended) return 'completed';
    if (!s.loaded) return 'loading';
    if (s.buffering) return 'buffering';
    return 'ready';
  }
  /**
   * Asks the engine directly instead of using the last status, so the position is current between
   * two events.
   */
  get position(): number {
    return this._engine && this._index !== null ? ms(this._engine.status().position) : 0;
  }
  get bufferedPosition(): number {
    return this._status && this._index !== null ? ms(this._status.buffered) : 0;
  }
  get speed(): number {
    return this._status?.rate ?? 1;
  }
  get duration(): number | null {
    const d = this._status?.duration ?? 0;
    return this._index !== null && d > 0 ? ms(d) : null;
  }
  get currentIndex(): number | null {
    return this._index;
  }
  get shuffleModeEnabled(): boolean {
    return this._shuffle;
  }
  get shuffleIndices(): number[] {
    return this._shuffleIndices;
  }
  get loopMode(): LoopMode {
    return this._loop;
  }
  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Clearing the index makes `_sourceChanged` choose entry 0 of the new source. The old source
   * loses its callback first, or edits to it would still move this player's index.
   */
  async setAudioSource(source: ConcatenatingAudioSource<T>): Promise<void> {
    this._alive();
    if (this._source) this._source._onChange = null;
    this._source = source;
    source._onChange = (removedAt) => this._sourceChanged(removedAt);
    this._index = null;
    this._stopped = false;
    this._sourceChanged(null);
  }

  async play(): Promise<void> {
    this._alive();
    this._playing = true;
    this._stopped = false;
    // The index can be null with entries present when `play` follows an `add` before its microtask
    // has run. The first entry in playing order is chosen then, which under shuffle need not be
    // entry 0.
    if (this._index === null && this._length() > 0) this._select(this._order()[0]);
    else this._ensureLoaded();
    if (this._status?.ended) await this._engine?.seek(0);
    this._engine?.play();
    this._publish();
  }

  async pause(): Promise<void> {
    this._alive();
    this._playing = false;
    this._engine?.pause();
    this._publish();
  }

  /** Stops and lets go of the source; a later play loads it again. */
  async stop(): Promise<void> {
    this._alive();
    this._playing = false;
    this._stopped = true;
    this._engine?.pause();
    this._publish();
  }

  /**
   * With an index other than the current one, the entry is switched first, then the position is
   * applied to the newly loaded source. An index outside the playlist throws before anything
   * changes.
   */
  async seek(position: number, index?: number): Promise<void> {
    this._alive();
    if (index !== undefined && index !== this._index) {
      if (index < 0 || index >= this._length()) throw new RangeError(`no entry ${index}`);
      this._select(index);
    }
    this._ensureLoaded();
    const engine = this._engine;
    if (!engine || this._index === null) return;
    const duration = engine.status().duration;
    let seconds = Math.max(0, position / 1000);
    // Clamps only when the length is known: 90000 ms in a 60 s source becomes 60, while a source
    // just loaded, still at duration 0, gets the position as given.
    if (duration > 0) seconds = Math.min(seconds, duration);
    this._endHandled = false;
    await engine.seek(seconds);
    // A seek to the very end does not start the engine again, since `seconds` then equals
    // `duration`. For a source whose length is still unknown, `_ensureLoaded` has already asked
    // for playback.
    if (this._playing && duration > 0 && seconds < duration) engine.play();
  }

  async seekToNext(): Promise<void> {
    const next = this._neighbour(1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this._neighbour(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this._alive();
    this._loop = mode;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this._alive();
    this._shuffle = enabled;
    this._publishSequence();
  }

  /** Draws a new shuffle order. */
  async shuffle(): Promise<void> {
    this._alive();
    // A Fisher–Yates shuffle: from the last place down, each one swaps with a random place at or
    // before it. The order takes effect only while shuffle mode is on, and the current entry stays
    // as it is.
    const order = [...Array(this._length()).keys()];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    this._shuffleIndices = order;
    this._publishSequence();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    // Set first, so a status arriving during the teardown is dropped by `_onStatus`, and later
    // calls that go through `_alive` throw.
    this._disposed = true;
    this._playing = false;
    this._unsubscribeEngine?.();
    this._engine?.release();
    this._engine = null;
    if (this._source) this._source._onChange = null;
    this.playbackEventStream.close();
    this.currentIndexStream.close();
    this.durationStream.close();
    this.sequenceStateStream.close();
  }

  private _alive(): void {
    if (this._disposed) throw new Error('player disposed');
  }

  private _length(): number {
    return this._source?.length ?? 0;
  }

  /**
   * Between an `add` and its microtask, the shuffle order is one entry short. The length test
   * falls back to the plain order then, instead of using indices that miss or exceed the playlist.
   */
  private _order(): number[] {
    const n = this._length();
    if (this._shuffle && this._shuffleIndices.length === n) return this._shuffleIndices;
    return [...Array(n).keys()];
  }

  /**
   * Steps through the playing order, not the playlist order. With order [2, 0, 1] and current
   * index 1, a step forward leaves the list: loop mode `all` wraps to entry 2, the other modes
   * give null. Mode `one` is handled in `_onStatus`, so a manual skip still moves on.
   */
  private _neighbour(step: 1 | -1): number | null {
    if (this._index === null) return null;
    const order = this._order();
    const at = order.indexOf(this._index) + step;
    if (at >= 0 && at < order.length) return order[at];
    if (this._loop === 'all' && order.length > 0) return order[step > 0 ? 0 : order.length - 1];
    return null;
  }

  private _sourceChanged(removedAt: number | null): void {
    const n = this._length();
    // An order drawn for another length is useless, so it goes back to 0, 1, 2 and so on until
    // `shuffle` is called again.
    if (this._shuffleIndices.length !== n) {
      this._shuffleIndices = [...Array(n).keys()];
    }
    if (removedAt !== null && this._index !== null) {
      // Removing an earlier entry shifts the current one down: at index 2, removing entry 0 gives
      // index 1. It is still the same item with the same URL, so `_ensureLoaded` below leaves it
      // playing.
      if (removedAt < this._index) this._index -= 1;
      else if (removedAt === this._index) {
        // The entry that played is gone: the one now at its place, if any, takes over, paused.
        this._playing = false;
        this._engine?.pause();
        // With four entries and the last one current, removing it leaves n = 3 and gives min(3, 2)
        // = 2, the new last entry. Removing from the middle keeps the index, which now names the
        // following entry.
        this._index = n === 0 ? null : Math.min(this._index, n - 1);
        this._loadedUrl = null;
      }
    }
    // Only a new source or an added entry picks a first index; a removal never does.
    if (this._index === null && n > 0 && removedAt === null) this._index = 0;
    // Sequence and index first, so that the length the engine reports lands on the right item.
    this._publishSequence();
    this.currentIndexStream.add(this._index);
    if (this._index === null) {
      this._loadedUrl = null;
      this._engine?.load(null);
    } else {
      this._ensureLoaded();
    }
    this._publish();
  }

  private _select(index: number): void {
    this._index = index;
    // Forces a reload even for an equal URL. Loop mode `all` over a single entry relies on this:
    // its neighbour is itself, and it has to start from the beginning.
    this._loadedUrl = null;
    this.currentIndexStream.add(index);
    this._ensureLoaded();
  }

  private _ensureLoaded(): void {
    if (this._index === null || !this._source) return;
    const entry = this._source.children[this._index];
    if (!entry) return;
    // The same URL is left alone, so playlist edits around the current entry do not interrupt it.
    if (this._loadedUrl === entry.url && this._engine) return;
    if (!this._engine) {
      this._engine = this._createEngine();
      this._unsubscribeEngine = this._engine.onStatus((s) => this._onStatus(s));
    }
    this._loadedUrl = entry.url;
    this._endHandled = false;
    // Also resets the duration that `_onStatus` compares with. If two 60 s entries follow each
    // other, the second 60 would otherwise look unchanged and `durationStream` would stay at the
    // null sent below.
    this._status = null;
    this.durationStream.add(null);
    this._engine.load(entry.url);
    // Carries playback over to the new entry, which is how the playlist continues by itself after
    // an end.
    if (this._playing) this._engine.play();
  }

  private _onStatus(s: AudioEngineStatus): void {
    if (this._disposed) return;
    const before = this._status?.duration ?? 0;
    this._status = s;
    // The engine did not start, so the player counts as paused, and loading another entry will not
    // try to play by itself.
    if (s.blocked) this._playing = false;
    if (s.duration !== before && s.duration > 0) this.durationStream.add(ms(s.duration));
    // At the end of a source, mode `one` seeks back to 0 and other modes select the neighbour.
    // Both ways return before publishing, so this end is not announced as `completed` when
    // something follows it.
    if (s.ended && !this._endHandled) {
      this._endHandled = true;
      if (this._loop === 'one') {
        void this.seek(0);
        return;
      }
      const next = this._neighbour(1);
      if (next !== null) {
        this._select(next);
        return;
      }
    }
    // Arms the end handling again once the engine has left the end, for instance after a seek
    // back.
    if (!s.ended) this._endHandled = false;
    this._publish();
  }

  private _publish(): void {
    this.playbackEventStream.emit({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      currentIndex: this._index,
    });
  }

  private _publishSequence(): void {
    // This is the source's live array, not a copy, so later edits show through a state already
    // sent. `effectiveSequence` is built anew each time.
    const sequence = this._source?.children ?? [];
    this.sequenceStateStream.add({
      sequence,
      shuffleModeEnabled: this._shuffle,
      shuffleIndices: this._shuffleIndices,
      effectiveSequence: this._order().map((i) => sequence[i]),
    });
  }
}
