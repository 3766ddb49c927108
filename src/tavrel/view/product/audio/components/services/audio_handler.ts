/**
 * The app's one audio handler: one player with one playlist, published to the background audio
 * service, which keeps it playing in the background and shows the notification.
 */
import { log } from '../../../../../../common/log';
import { buildSettings } from '../../../../../../common/build_settings';
import {
  AudioService,
  BaseAudioHandler,
  MediaControls,
  audioPlatform,
  type AudioEngine,
  type AudioPlatform,
  type AudioServiceConfig,
  type MediaItem,
  type RepeatMode,
  type ShuffleMode,
} from '../../../../../../platform/audio_service';
import {
  ConcatenatingAudioSource,
  PlaylistPlayer,
  type PlaybackEvent,
  type PlaylistEntry,
  type SequenceState,
} from '../../../../../../platform/audio_service/playlist_player';

export type { MediaItem } from '../../../../../../platform/audio_service';

/**
 * Intervals are in milliseconds. The channel id is read from the build settings on each call, not
 * when the module loads.
 */
export function audioServiceConfig(): AudioServiceConfig {
  return {
    androidNotificationChannelId: buildSettings().audioChannelId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    notificationColor: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidResumeOnClick: true,
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10000,
    rewindInterval: 10000,
    preloadArtwork: false,
    androidBrowsableRootExtras: null,
  };
}

/** Starts the background service with a new handler and yields it. */
export function initAudioService(platform: AudioPlatform = audioPlatform): Promise<MyAudioHandler> {
  return AudioService.init({
    builder: () => new MyAudioHandler(platform),
    config: audioServiceConfig(),
    platform,
    // Passed as a function because the engine changes over time: it is null until the player asks
    // for one, and a revived handler gets another.
    engine: (handler) => handler.engine,
  });
}

type Player = PlaylistPlayer<MediaItem>;

/**
 * Keeps two lists in step: the playlist the player works through, and the published queue the
 * screens read. Queue commands change both, while the player's streams feed playbackState,
 * mediaItem and queue. After a "dispose" command the handler itself lives on with a disposed
 * player, which is why many commands test for that first.
 */
export class MyAudioHandler extends BaseAudioHandler {
  /**
   * Assigned in _buildPlayer, which the constructor runs, so the `!` holds for this field and the
   * playlist.
   */
  private _player!: Player;
  private _playlist!: ConcatenatingAudioSource<MediaItem>;
  private _engine: AudioEngine | null = null;
  /**
   * Unsubscribe functions for the current player's streams; _revive calls them before it builds
   * the next player.
   */
  private _subscriptions: (() => void)[] = [];

  constructor(private readonly _platform: AudioPlatform) {
    super();
    this._buildPlayer();
  }

  /** The engine that plays now (the notification belongs to it). */
  get engine(): AudioEngine | null {
    return this._engine;
  }

  /** The player of this handler; a "dispose" command replaces it with the next queue. */
  get player(): Player {
    return this._player;
  }

  override currentPosition(): number {
    return this._player.disposed ? 0 : this._player.position;
  }

  private _buildPlayer(): void {
    this._engine = null;
    // The engine is made when the player calls this factory. Storing it here is what lets the
    // engine getter follow the player.
    this._player = new PlaylistPlayer<MediaItem>(() => {
      this._engine = this._platform.createEngine();
      return this._engine;
    });
    this._playlist = new ConcatenatingAudioSource<MediaItem>();
    this._loadEmptyPlaylist();
    // The listeners subscribe to whatever this._player holds at that moment, so they have to come
    // after the new player is assigned.
    this._notifyAudioHandlerAboutPlaybackEvents();
    this._listenForDurationChanges();
    this._listenForCurrentSongIndexChanges();
    this._listenForSequenceStateChanges();
  }

  private _loadEmptyPlaylist(): void {
    // The constructor cannot await this load, so a failure is caught and logged instead of
    // becoming an unhandled rejection.
    this._player.setAudioSource(this._playlist).catch((e) => log.info('Error: ' + String(e)));
  }

  private _notifyAudioHandlerAboutPlaybackEvents(): void {
    // Held in a local so that the callback keeps describing the player it subscribed to, even
    // after this._player is replaced.
    const player = this._player;
    this._subscriptions.push(
      player.playbackEventStream.subscribe((event: PlaybackEvent) => {
        const playing = player.playing;
        // The compact indices 0 and 1 point into the controls array (play or pause, then stop), so
        // the two must be changed together. Spreading the old value keeps the fields not set here.
        this.playbackState.add({
          ...this.playbackState.value,
          controls: [playing ? MediaControls.pause : MediaControls.play, MediaControls.stop],
          systemActions: [],
          androidCompactActionIndices: [0, 1],
          processingState: player.processingState,
          playing,
          updatePosition: player.position,
          bufferedPosition: player.bufferedPosition,
          speed: player.speed,
          queueIndex: event.currentIndex,
        });
      }),
    );
  }

  /**
   * With shuffle on and shuffleIndices [2, 0, 1], index 0 gives 2; with shuffle off the index
   * comes back unchanged.
   */
  private _effectiveIndex(index: number): number {
    return this._player.shuffleModeEnabled ? this._player.shuffleIndices[index] : index;
  }

  /**
   * A duration becomes known only after the item was queued, so the item is replaced by a copy
   * that carries it. Queue and mediaItem are both published with that copy, and the old array and
   * item are not modified. A null duration is stored as undefined, which PageManager shows as 0.
   */
  private _listenForDurationChanges(): void {
    this._subscriptions.push(
      this._player.durationStream.subscribe((duration) => {
        let index = this._player.currentIndex;
        const newQueue = [...this.queue.value];
        if (index === null || newQueue.length === 0) return;
        index = this._effectiveIndex(index);
        const old = newQueue[index];
        // The player's index may have no matching entry in the queue; such a report is dropped.
        if (!old) return;
        const item: MediaItem = { ...old, duration: duration ?? undefined };
        newQueue[index] = item;
        this.queue.add(newQueue);
        this.mediaItem.add(item);
      }),
    );
  }

  private _listenForCurrentSongIndexChanges(): void {
    this._subscriptions.push(
      this._player.currentIndexStream.subscribe((index) => {
        const playlist = this.queue.value;
        // Without an index or a queue the last mediaItem stays published; _revive is what sets it
        // to null.
        if (index === null || playlist.length === 0) return;
        const at = this._effectiveIndex(index);
        const item = playlist[at];
        if (item) this.mediaItem.add(item);
      }),
    );
  }

  private _listenForSequenceStateChanges(): void {
    this._subscriptions.push(
      this._player.sequenceStateStream.subscribe((state: SequenceState<MediaItem> | null) => {
        const sequence = state?.effectiveSequence;
        // An empty sequence is ignored, so this listener never clears the queue. removeQueueItemAt
        // and _revive publish an empty queue themselves.
        if (!sequence || sequence.length === 0) return;
        this.queue.add(sequence.map((source) => source.tag));
      }),
    );
  }

  /**
   * The item travels as the entry's tag, which is how _listenForSequenceStateChanges gets media
   * items back out of the player's sequence.
   */
  private _createAudioSource(item: MediaItem): PlaylistEntry<MediaItem> {
    const url = item.extras?.url;
    if (typeof url !== 'string') throw new TypeError('queue item without an audio url');
    return { url, tag: item };
  }

  /** After a "dispose" command the next queue starts on a fresh player. */
  private _revive(): void {
    if (!this._player.disposed) return;
    // The old subscriptions end first, so the disposed player can no longer publish into the state
    // cleared below. Queue and item are emptied before the new player is built, so the next work
    // does not join the old list.
    for (const unsubscribe of this._subscriptions) unsubscribe();
    this._subscriptions = [];
    this.queue.add([]);
    this.mediaItem.add(null);
    this._buildPlayer();
  }

  override async play(): Promise<void> {
    if (this._player.disposed) return;
    await this._player.play();
  }

  override async pause(): Promise<void> {
    if (this._player.disposed) return;
    await this._player.pause();
  }

  override async stop(): Promise<void> {
    // The base class is stopped even when the player is already disposed; only the player's own
    // stop is skipped.
    if (!this._player.disposed) await this._player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    if (this._player.disposed) return;
    await this._player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this._player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this._player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    // With three items, -1 and 3 are ignored. A valid index is mapped through the shuffle order
    // and starts at position 0; the seek is not awaited, so the call resolves without waiting for
    // the jump.
    if (index < 0 || index >= this.queue.value.length) return;
    const at = this._player.shuffleModeEnabled ? this._player.shuffleIndices[index] : index;
    void this._player.seek(0, at);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // The source comes first because it throws for an item without a url: the call then fails
    // before a player is revived or a list is touched. _revive must precede the next two lines,
    // since it replaces both the playlist and the queue they use.
    const source = this._createAudioSource(item);
    this._revive();
    void this._playlist.add(source);
    this.queue.add([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    if (this._player.disposed) return;
    // A failed removal in the player is swallowed, and the queue is published without the item
    // either way. Removing index 1 from a, b, c publishes a new array a, c.
    void this._playlist.removeAt(index).catch(() => undefined);
    const next = [...this.queue.value];
    next.splice(index, 1);
    this.queue.add(next);
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    // 'none' becomes 'off' and 'one' stays 'one'; any other mode loops the whole list.
    await this._player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this._player.setShuffleModeEnabled(false);
      return;
    }
    // The order is drawn before shuffle is switched on, so the mode starts with the new order.
    await this._player.shuffle();
    await this._player.setShuffleModeEnabled(true);
  }

  /**
   * Only 'dispose' has an effect; other names resolve to undefined.
   */
  override async customAction(name: string): Promise<unknown> {
    if (name === 'dispose') {
      // Ends playback for good; the next queued work builds a fresh player.
      await this._player.dispose();
      // Clears the engine so the getter no longer offers the disposed one. Queue and mediaItem
      // keep their last values until _revive empties them.
      this._engine = null;
      void super.stop();
    }
    return undefined;
  }
}
