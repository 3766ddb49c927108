/**
 * The one object through which screens drive background audio: observable values for the views
 * and the commands for their buttons. Built on its first request from the service locator.
 */
import { log } from '../../../../../common/log';
import {
  AudioService,
  type MediaItem,
  type PlaybackState,
} from '../../../../../platform/audio_service';
import { Manager } from '../../../../event/manager';
import { ButtonState, PlayButtonNotifier } from './notifiers/play_button_notifier';
import { ProgressBarState, ProgressNotifier } from './notifiers/progress_notifier';
import { RewindButtonNotifier } from './notifiers/rewind_button_notifier';
import { ValueNotifier } from './notifiers/value_notifier';
import type { MyAudioHandler } from './services/audio_handler';
import { AudioHandlerKey, getIt } from './services/service_locator';

/**
 * Milliseconds, like the positions this class handles. rewind and fastForward use this step, not
 * the 10000 intervals in audioServiceConfig.
 */
const SKIP_MS = 15000;

/**
 * Commands go to the handler, and most notifier values come back through what the handler
 * publishes. A button therefore changes when the player's state arrives, not when the command is
 * given.
 */
export class PageManager {
  readonly titleNotifier = new ValueNotifier<string>('');
  readonly queueTitlesNotifier = new ValueNotifier<string[]>([]);
  readonly progressNotifier = new ProgressNotifier();
  /**
   * Both flags start true, which is also what _updateSkipButtons sets for a queue of fewer than
   * two items.
   */
  readonly isFirstItemNotifier = new ValueNotifier<boolean>(true);
  readonly playButtonNotifier = new PlayButtonNotifier();
  readonly isLastItemNotifier = new ValueNotifier<boolean>(true);
  readonly rewindNotifier = new RewindButtonNotifier();
  private readonly _audioHandler: MyAudioHandler;
  private _listening = false;

  /**
   * The default only works once the handler has been built, because get() throws for a key that
   * still waits on its async loader. setup.ts awaits the handler and passes it in.
   */
  constructor(handler: MyAudioHandler = getIt.get(AudioHandlerKey)) {
    this._audioHandler = handler;
  }

  /** Attaches the six listeners once; later calls leave them as they are. */
  init(): void {
    // Without this guard a second call would double the subscriptions, and each state change would
    // fire the float music events twice.
    if (this._listening) return;
    this._listening = true;
    this._listenToChangesInPlaylist();
    this._listenToPlaybackState();
    this._listenToCurrentPosition();
    this._listenToBufferedPosition();
    this._listenToTotalDuration();
    this._listenToChangesInSong();
  }

  /** The id of the work the queue plays now, if any. */
  get currentId(): string | null {
    return this._audioHandler.mediaItem.value?.id ?? null;
  }

  /**
   * An empty queue also clears the title. For a filled queue the title is left to
   * _listenToChangesInSong, since it depends on the current item. Both listeners refresh the skip
   * flags because queue and current item are published separately.
   */
  private _listenToChangesInPlaylist(): void {
    this._audioHandler.queue.subscribe((playlist) => {
      if (playlist.length === 0) {
        this.queueTitlesNotifier.value = [];
        this.titleNotifier.value = '';
      } else {
        this.queueTitlesNotifier.value = playlist.map((item) => item.title);
      }
      this._updateSkipButtons();
    });
  }

  private _listenToPlaybackState(): void {
    this._audioHandler.playbackState.subscribe((state: PlaybackState) => {
      const processing = state.processingState;
      // While loading or buffering, the button keeps its last value. This test comes first, so
      // such a state is ignored whether or not it says playing.
      if (processing === 'loading' || processing === 'buffering') return;
      if (!state.playing) {
        this.playButtonNotifier.value = ButtonState.paused;
        log.info('===========paused');
        Manager.pauseFloatMusic?.fire(true);
      } else if (processing === 'completed') {
        // At the end the position goes back to 0 and playback is paused, so the next play starts
        // from the beginning. The button is not set here; it turns to paused when a state with
        // playing false arrives.
        void this._audioHandler.seek(0);
        void this._audioHandler.pause();
        Manager.pauseFloatMusic?.fire(true);
        log.info('===========stop');
      } else {
        this.playButtonNotifier.value = ButtonState.playing;
        log.info('===========playing');
        Manager.playFloatMusic?.fire(true);
      }
    });
  }

  /**
   * Position, buffer and total come from three sources but share one notifier. Each listener
   * copies the two fields it does not own from the old value, so none erases what the others
   * reported.
   */
  private _listenToCurrentPosition(): void {
    AudioService.onPosition((position) => {
      const old = this.progressNotifier.value;
      this.progressNotifier.value = new ProgressBarState(position, old.buffered, old.total);
    });
  }

  private _listenToBufferedPosition(): void {
    this._audioHandler.playbackState.subscribe((state) => {
      const old = this.progressNotifier.value;
      // Playback states also arrive for play, pause and index changes; those that leave the buffer
      // as it was cause no progress update.
      if (old.buffered === state.bufferedPosition) return;
      this.progressNotifier.value = new ProgressBarState(
        old.current,
        state.bufferedPosition,
        old.total,
      );
    });
  }

  private _listenToTotalDuration(): void {
    this._audioHandler.mediaItem.subscribe((item) => {
      const old = this.progressNotifier.value;
      // No item or an unknown duration counts as 0. The handler publishes the item again once its
      // duration is known, so the total can go from 0 to, say, 60000.
      const total = item?.duration ?? 0;
      if (old.total === total) return;
      this.progressNotifier.value = new ProgressBarState(old.current, old.buffered, total);
    });
  }

  private _listenToChangesInSong(): void {
    this._audioHandler.mediaItem.subscribe((item) => {
      this.titleNotifier.value = item?.title ?? '';
      this._updateSkipButtons();
    });
  }

  /**
   * Reads the latest queue and item, whichever of them changed. With the queue a, b, c, item a
   * gives first true and last false, and item b gives false for both. Items are matched by id, not
   * by index.
   */
  private _updateSkipButtons(): void {
    const item = this._audioHandler.mediaItem.value;
    const playlist = this._audioHandler.queue.value;
    if (playlist.length < 2 || item === null) {
      this.isFirstItemNotifier.value = true;
      this.isLastItemNotifier.value = true;
    } else {
      this.isFirstItemNotifier.value = playlist[0].id === item.id;
      this.isLastItemNotifier.value = playlist[playlist.length - 1].id === item.id;
    }
  }

  /**
   * An arrow field, so it can be handed to a button without losing `this`. The float event fires
   * at once, and the state listener fires it again when the player reports playing.
   */
  play = (): void => {
    void this._audioHandler.play();
    Manager.playFloatMusic?.fire(true);
    log.info('播放了音乐');
  };

  pause = (): void => {
    void this._audioHandler.pause();
    Manager.pauseFloatMusic?.fire(true);
    log.info('暂停了音乐');
  };

  stop = (): void => {
    void this._audioHandler.stop();
    log.info('停止了音乐');
  };

  seek = (position: number): Promise<void> => this._audioHandler.seek(position);

  /**
   * Drops the part below a second: at 47800 ms it yields 47000, so rewind seeks to 32000 and
   * fastForward to 62000.
   */
  private _wholeSeconds(): number {
    return Math.trunc(this.progressNotifier.value.current / 1000) * 1000;
  }

  rewind = (): void => {
    void this._audioHandler.seek(this._wholeSeconds() - SKIP_MS);
  };

  fastForward = (): void => {
    void this._audioHandler.seek(this._wholeSeconds() + SKIP_MS);
  };

  /** Queues one work; an absent cover or audio URL queues nothing and fails the result. */
  add = async (
    id: string | null | undefined,
    album: string | null | undefined,
    title: string | null | undefined,
    url: string | null | undefined,
    cover: string | null | undefined,
  ): Promise<void> => {
    // Only a missing cover is refused; an empty string passes, and audio_player.ts sends one for a
    // work without a photo.
    if (typeof cover !== 'string') throw new TypeError('a work without a cover cannot be queued');
    // A missing id becomes '', the same substitute AudioPlayerCore.isCurrent compares with, so the
    // two must stay alike.
    const item: MediaItem = {
      id: id ?? '',
      title: title ?? '',
      album: album ?? '',
      artUri: cover,
      playable: true,
      extras: url == null ? undefined : { url },
    };
    // An item without a url is rejected in here, before the handler changes its queue, and the
    // error reaches the caller of add.
    await this._audioHandler.addQueueItem(item);
  };

  remove = (): void => {
    // Takes the last item, not the current one; an empty queue gives -1 and nothing happens.
    // AudioPlayerCore calls this before add, which keeps its queue at one work.
    const lastIndex = this._audioHandler.queue.value.length - 1;
    if (lastIndex < 0) return;
    void this._audioHandler.removeQueueItemAt(lastIndex);
  };
}
