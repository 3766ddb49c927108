/**
 * The audio utility the mini bar, the audio buttons and the audio work page share: it remembers
 * the work last handed to it, plays it through the background audio service (the same player and
 * notification as the work viewer's queue), and reports its state and whole-second position.
 */
import { log } from '../../../../../../common/log';
import type { ProductInfo } from '../../../../../../domain/product/model/product_info';
import { Manager } from '../../../../../event/manager';
import { SharedPreferencesManage } from '../../../../../utils/shared_preferences_manage';
import { ButtonState } from '../notifiers/play_button_notifier';
import type { PageManager } from '../page_manager';
import { PageManagerKey, getIt } from '../services/service_locator';

export enum AudioPlayerState {
  playing = 'AudioPlayerState.playing',
  stopped = 'AudioPlayerState.stopped',
}

/** Owners are whatever registered; they only serve to find the entries again. */
export type ListenerOwner = object;

export class ListenerShowModel {
  constructor(
    readonly owner: ListenerOwner,
    readonly callback: (show: boolean) => void,
  ) {}
}
export class ListenerStateModel {
  constructor(
    readonly owner: ListenerOwner,
    readonly callback: (state: AudioPlayerState) => void,
  ) {}
}
export class ListenerPositionModel {
  constructor(
    readonly owner: ListenerOwner,
    readonly callback: (seconds: number) => void,
  ) {}
}

class AudioPlayerCore {
  _state = AudioPlayerState.stopped;
  _musicModel: ProductInfo | null = null;
  _statusPool: ListenerStateModel[] = [];
  _positionPool: ListenerPositionModel[] = [];
  _showPool: ListenerShowModel[] = [];
  private _manager: PageManager | null = null;
  private _lastSecond = -1;

  /** The queue's manager, fetched and linked on first use. */
  async manager(): Promise<PageManager> {
    if (this._manager) return this._manager;
    const manager = await getIt.getAsync(PageManagerKey);
    if (this._manager) return this._manager;
    manager.init();
    manager.playButtonNotifier.addListener(() => this._sync());
    manager.titleNotifier.addListener(() => this._sync());
    manager.progressNotifier.addListener(() => this._reportPosition());
    this._manager = manager;
    return manager;
  }

  /** The linked manager, once a work was handed over. */
  linked(): PageManager | null {
    return this._manager;
  }

  /** True while the queue's current item is this utility's work. */
  isCurrent(): boolean {
    const work = this._musicModel;
    return work !== null && this._manager !== null && this._manager.currentId === (work.id ?? '');
  }

  seconds(): number {
    return this._manager ? Math.trunc(this._manager.progressNotifier.value.current / 1000) : 0;
  }

  totalSeconds(): number {
    return this._manager ? Math.trunc(this._manager.progressNotifier.value.total / 1000) : 0;
  }

  _sync(): void {
    const playing =
      this.isCurrent() && this._manager?.playButtonNotifier.value === ButtonState.playing;
    this._setState(playing ? AudioPlayerState.playing : AudioPlayerState.stopped);
  }

  _setState(state: AudioPlayerState): void {
    if (state === this._state) return;
    this._state = state;
    for (const l of [...this._statusPool]) l.callback(state);
  }

  private _reportPosition(): void {
    if (!this.isCurrent()) return;
    const second = this.seconds();
    if (second === this._lastSecond) return;
    this._lastSecond = second;
    for (const l of [...this._positionPool]) l.callback(second);
  }

  async _playNewAudio(work: ProductInfo): Promise<void> {
    const same = this._musicModel !== null && this._musicModel.id === work.id && this.isCurrent();
    this._musicModel = work;
    this._showTipView();
    let manager: PageManager;
    try {
      manager = await this.manager();
    } catch (e) {
      log.warn('音频无法播放', e);
      return;
    }
    if (this._musicModel !== work) return;
    if (same) {
      // The work that plays already: the tap pauses or resumes it.
      if (this._state === AudioPlayerState.playing) manager.pause();
      else manager.play();
      return;
    }
    this._lastSecond = -1;
    manager.remove();
    try {
      await manager.add(
        work.id,
        work.worksTitle,
        work.worksName,
        work.worksContent,
        work.worksPhoto ?? '',
      );
    } catch (e) {
      log.warn('音频无法播放', e);
      this._sync();
      return;
    }
    if (work.id) void SharedPreferencesManage.setPlayingMusicId(work.id).catch(() => undefined);
    // Another work was handed over meanwhile: that one plays.
    if (this._musicModel !== work) return;
    manager.play();
    this._sync();
  }

  _showTipView(): void {
    for (const l of [...this._showPool]) l.callback(true);
  }
}

let _instance: AudioPlayerCore | null = null;
function core(): AudioPlayerCore {
  if (!_instance) _instance = new AudioPlayerCore();
  return _instance;
}

export const AudioPlayerUtil = {
  playerHandle(work: ProductInfo): void {
    const c = core();
    if (c._musicModel === null) log.info('播放新的音频: ' + (work.worksName ?? ''));
    else log.info('播放音频2   : ' + (work.worksName ?? ''));
    void c._playNewAudio(work);
  },

  /** Stops what the utility plays, forgets the work and hides the mini bar. */
  stopMusic(): void {
    const c = core();
    if (c._musicModel !== null && c.isCurrent()) c.linked()?.stop();
    c._musicModel = null;
    c._setState(AudioPlayerState.stopped);
    Manager.hideBottomAudio?.fire(true);
  },

  /** Moves the utility's work to the position (ms). */
  seekTo(position: number): void {
    const c = core();
    log.info('seekTo: ' + String(position));
    if (c.isCurrent()) void c.linked()?.seek(Math.max(0, position));
  },

  get state(): AudioPlayerState {
    return core()._state;
  },

  get musicModel(): ProductInfo | null {
    return core()._musicModel;
  },

  /** Whole seconds of the utility's work: where it is, and how long it is (0 while unknown). */
  get position(): number {
    const c = core();
    return c.isCurrent() ? c.seconds() : 0;
  },
  get duration(): number {
    const c = core();
    return c.isCurrent() ? c.totalSeconds() : 0;
  },

  showListener(owner: ListenerOwner, callback: (show: boolean) => void): void {
    core()._showPool.push(new ListenerShowModel(owner, callback));
  },
  statusListener(owner: ListenerOwner, callback: (state: AudioPlayerState) => void): void {
    core()._statusPool.push(new ListenerStateModel(owner, callback));
  },
  /** Hears the position in whole seconds; it hears the current one at once while a work plays. */
  positionListener(owner: ListenerOwner, callback: (seconds: number) => void): void {
    const c = core();
    c._positionPool.push(new ListenerPositionModel(owner, callback));
    if (c.isCurrent()) callback(c.seconds());
  },
  removeShowListener(owner: ListenerOwner): void {
    const c = core();
    c._showPool = c._showPool.filter((l) => l.owner !== owner);
  },
  removeStatusListener(owner: ListenerOwner): void {
    const c = core();
    c._statusPool = c._statusPool.filter((l) => l.owner !== owner);
  },
  removePositionListener(owner: ListenerOwner): void {
    const c = core();
    c._positionPool = c._positionPool.filter((l) => l.owner !== owner);
  },

  /** How many listeners each pool holds (release checks). */
  listenerCounts(): { show: number; status: number; position: number } {
    const c = core();
    return {
      show: c._showPool.length,
      status: c._statusPool.length,
      position: c._positionPool.length,
    };
  },

  /** Forgets the work, the listeners and the manager link (tests). */
  resetForTests(): void {
    _instance = null;
  },
};
