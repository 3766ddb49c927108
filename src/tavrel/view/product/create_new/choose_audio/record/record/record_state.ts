import { log } from '../../../../../../../common/log';
import type {
  RecorderPlatform,
  RecorderProgress,
  TakeFile,
  Unlisten,
  VoiceRecorder,
} from '../../../../../../../platform/recorder';
import { clockTextFull, inLastSecond } from '../take_clock';
import { RecordPlayState, TakePlayback } from '../take_playback';

/** What the recorder screen calls outside itself; tests hand in their own. */
export interface RecordDeps {
  platform: RecorderPlatform;
  upload: (file: TakeFile) => Promise<string>;
  /** Milliseconds since the Unix epoch. */
  now: () => number;
  loading: { show(): void; hide(): void };
  errorToast: (text: string) => void;
  /** Opens the audio cover page with the take. */
  openCover: (params: { record: string; path: string }) => void;
  /** How long an upload may take before it counts as failed. */
  uploadBoundMs?: number;
}

export const PROGRESS_INTERVAL_MS = 30;

/** A take is at most 59 s of 8 kbit/s sound, some 60 KB: a minute is plenty. */
export const UPLOAD_BOUND_MS = 60_000;

function bounded<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_r, reject) => {
    timer = setTimeout(() => reject(new Error('上传超时')), ms);
  });
  return Promise.race([work, bound]).finally(() => clearTimeout(timer));
}

/**
 * The voice recorder's state: one take of at most 59 seconds, recorded, played back, recorded
 * again, and uploaded on "完成".
 */
export class RecordPageState extends TakePlayback {
  recorderSubscription: Unlisten | null = null;
  /** The latest sound level the recorder reported. */
  amplitude = 0;
  readonly recorder: VoiceRecorder;
  /** 录音 works once the recorder is open. */
  recorderOpen = false;
  /** The microphone was refused: 录音 stays disabled. */
  microphoneRefused = false;
  private starting = false;
  private stopping: Promise<void> | null = null;
  private uploading = false;

  constructor(private readonly deps: RecordDeps) {
    super(deps.platform);
    this.recorder = deps.platform.createRecorder();
  }

  /** Opening: the permission and the recorder and player set-up, neither awaited. */
  open(): void {
    const permission = this.requestPermission();
    void this.init(permission);
  }

  async requestPhonePermission(): Promise<boolean> {
    if (await this.platform.microphoneGranted()) return true;
    return this.platform.requestMicrophone();
  }

  async requestPermission(): Promise<boolean> {
    const granted = await this.requestPhonePermission().catch(() => false);
    log.info(granted ? '录音权限申请通过' : '录音权限申请不通过');
    return granted;
  }

  async init(permission: Promise<boolean>): Promise<void> {
    const opening = this.openTheRecorder(permission).catch((e: unknown) => {
      log.info(e instanceof Error ? e.message : e);
      if (this.disposed) return;
      this.microphoneRefused = true;
      this.deps.errorToast('录音权限申请不通过');
      this.rebuild();
    });
    await this._initializeExample();
    await opening;
  }

  /** Waits for the first permission decision, so the user sees one dialog. */
  async openTheRecorder(permission: Promise<boolean>): Promise<void> {
    if (!(await permission)) throw new Error('Microphone permission not granted');
    if (this.disposed) return;
    await this.recorder.open();
    this.recorder.setProgressInterval(PROGRESS_INTERVAL_MS);
    this.recorderOpen = true;
    this.rebuild();
  }

  async _initializeExample(): Promise<void> {
    await this.player.open();
    this.player.setProgressInterval(PROGRESS_INTERVAL_MS);
  }

  _cancelRecorderSubscriptions(): void {
    this.recorderSubscription?.();
    this.recorderSubscription = null;
  }

  get canRecord(): boolean {
    return this.recorderOpen && !this.microphoneRefused;
  }

  /** The main button and the middle label. */
  onControlTap(): void {
    if (this.playState === RecordPlayState.record) void this._startRecorder();
    else if (this.playState === RecordPlayState.recording) void this._stopRecorder();
    else if (this.playState === RecordPlayState.play) void this._startPlayer();
    else this._pauseResumePlayer();
  }

  async _startRecorder(): Promise<void> {
    if (!this.canRecord || this.starting || this.disposed) return;
    this.starting = true;
    log.info('===>  获取了权限');
    try {
      const dir = await this.platform.temporaryDirectory();
      const base = `${dir}/ZORVA-${Math.trunc(this.deps.now() / 1000)}`;
      log.info('===>  准备开始录音');
      const path = await this.recorder.start(base);
      log.info('===>  开始录音');
      this._cancelRecorderSubscriptions();
      this.recorderSubscription = this.recorder.onProgress((e) => this._onRecorderProgress(e));
      this.playState = RecordPlayState.recording;
      this.path = path;
      this.rebuild();
      log.info('path == ' + path);
    } catch (e) {
      // A failed start leaves the screen as it was before: ready to record, the old take's path.
      log.info('===>  录音失败', e);
      await this.recorder.stop().catch(() => undefined);
      this._cancelRecorderSubscriptions();
      this.playState = RecordPlayState.record;
      this.amplitude = 0;
      this.rebuild();
    } finally {
      this.starting = false;
    }
  }

  private _onRecorderProgress(e: RecorderProgress | undefined): void {
    if (!e) return;
    const n = Math.floor(e.durationMs);
    const full = clockTextFull(n);
    if (inLastSecond(n)) void this._stopRecorder();
    this.timerText = full.slice(0, 8);
    this.amplitude = e.decibels;
    this.rebuild();
    log.debug('当前振幅：' + e.decibels);
  }

  /** Ends the take; stops asked for while one runs share it. */
  _stopRecorder(): Promise<void> {
    this.stopping ??= (async () => {
      try {
        await this.recorder.stop();
        log.info('stopRecorder');
        this._cancelRecorderSubscriptions();
      } catch (e) {
        log.info('stopRecorder error: ', e);
      }
      this.amplitude = 0;
      this.playState = RecordPlayState.play;
      this.rebuild();
    })().finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  /** 重录: back to an empty screen; the earlier take's file stays. */
  async reRecord(): Promise<void> {
    this.playState = RecordPlayState.record;
    this.path = '';
    this.timerText = '00:00:00';
    this.amplitude = 0;
    this.rebuild();
    await this._stopPlayer();
    this.playState = RecordPlayState.record;
    this.rebuild();
  }

  /** 完成: uploads the take and opens the cover page; a failed upload keeps the take here. */
  async finish(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    this.deps.loading.show();
    try {
      const url = await bounded(
        this.deps.upload(this.platform.takeFile(this.path)),
        this.deps.uploadBoundMs ?? UPLOAD_BOUND_MS,
      );
      this.deps.loading.hide();
      log.info('保存音频:' + url);
      if (!this.disposed) this.deps.openCover({ record: url, path: this.path });
    } catch (e) {
      this.deps.loading.hide();
      log.info('保存音频失败', e instanceof Error ? e.message : e);
      if (!this.disposed) this.deps.errorToast('上传失败');
    } finally {
      this.uploading = false;
    }
  }

  /** Leaving: the subscriptions end, then the player and the recorder close (not awaited). */
  dispose(): void {
    this.disposed = true;
    this._cancelRecorderSubscriptions();
    this._cancelPlayerSubscriptions();
    void (async () => {
      try {
        await this.player.close();
        await this.recorder.close();
      } catch (e) {
        log.info('Released unsuccessful', e);
      }
    })();
  }
}
