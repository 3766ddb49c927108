import { log } from '../../../../../../common/log';
import type {
  PlayerProgress,
  RecorderPlatform,
  Unlisten,
  VoicePlayer,
} from '../../../../../../platform/recorder';
import { clockText, durationText } from './take_clock';

/** The take's state on the recorder and the review player. */
export enum RecordPlayState {
  /** no take on the screen; ready to record */
  record = 'record',
  /** the recorder is writing the take */
  recording = 'recording',
  /** a take is on the screen, stopped or paused */
  play = 'play',
  /** the take is playing */
  playing = 'playing',
}

/**
 * What the recorder and the review player share: one player for the take at `path`, the
 * clock, and a version that changes with every rebuild (the screen renders on it).
 */
export class TakePlayback {
  playState = RecordPlayState.record;
  playerSubscription: Unlisten | null = null;
  timerText = '00:00:00';
  path = '';
  readonly player: VoicePlayer;
  version = 0;
  protected disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(protected readonly platform: RecorderPlatform) {
    this.player = platform.createPlayer();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Every change of a field rebuilds the screen. */
  rebuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  _fileExists(path: string): Promise<boolean> {
    return this.platform.fileExists(path);
  }

  _cancelPlayerSubscriptions(): void {
    this.playerSubscription?.();
    this.playerSubscription = null;
  }

  /** Plays the take from its beginning, also after a pause. */
  async _startPlayer(): Promise<void> {
    try {
      if (!(await this._fileExists(this.path))) throw new Error('未找到文件路径');
      await this.player.start(this.path, () => this._onPlaybackEnd());
      this._cancelPlayerSubscriptions();
      this.playerSubscription = this.player.onProgress((e) => this._onPlayerProgress(e));
      this.playState = RecordPlayState.playing;
      log.info('===> 开始播放');
    } catch (e) {
      log.info('==> 错误: ', e instanceof Error ? e.message : e);
    }
    this.rebuild();
  }

  private _onPlayerProgress(e: PlayerProgress | undefined): void {
    if (!e) return;
    log.debug(
      [durationText(e.durationMs), durationText(e.positionMs), e.durationMs, e.positionMs].join(
        ' -- ',
      ),
    );
    this.timerText = clockText(e.positionMs);
    this.rebuild();
  }

  private _onPlaybackEnd(): void {
    log.info('==> 结束播放');
    void this._stopPlayer();
    this.rebuild();
  }

  /** Stops playback; the clock keeps the last position shown. */
  async _stopPlayer(): Promise<void> {
    try {
      await this.player.stop();
      log.info('===> 结束播放');
      this._cancelPlayerSubscriptions();
    } catch (e) {
      log.info('==> 错误: ', e);
    }
    this.playState = RecordPlayState.play;
    this.rebuild();
  }

  _pauseResumePlayer(): void {
    if (this.player.isPlaying()) {
      this.player.pause();
      this.playState = RecordPlayState.play;
      log.info('===> 暂停播放');
    } else {
      this.player.resume();
      this.playState = RecordPlayState.playing;
      log.info('===> 继续播放');
    }
    this.rebuild();
  }
}
