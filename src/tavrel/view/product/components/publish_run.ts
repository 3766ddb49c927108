/**
 * One publish (or one save of an edit) as the editors run it: the loading overlay with how far
 * the uploads have got, the pictures compressed and uploaded one after another, and the
 * abandoning of the run when the creator leaves the page while it is under way.
 */
import { log } from '../../../../common/log';
import { fileRepository } from '../../../../data/repository_module';
import type { UploadFile } from '../../../../domain/file/repository/file_repository';
import type { GalleryAsset } from '../../../../platform/gallery';
import { CustomerLoading } from '../../../components/customer_loading';
import { Manager } from '../../../event/manager';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { imageQualityFile } from '../../../utils/image_quality';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';

const runs = new WeakMap<BuildContext, PublishRun>();

/** The run under way on a page, if any. */
export function runOf(context: BuildContext): PublishRun | undefined {
  const run = runs.get(context);
  return run?.active ? run : undefined;
}

const MEDIA_NAMES: Record<string, string> = { video: 'video.mp4', audio: 'audio.m4a' };

/** A picked video or sound as the upload takes it, under a name with its extension. */
export function mediaFile(asset: GalleryAsset): UploadFile {
  const own = /\.[A-Za-z0-9]+$/.test(asset.title) ? asset.title : null;
  const byMime = asset.mimeType?.split('/')[1]?.replace(/[^A-Za-z0-9]/g, '');
  const name = own ?? (byMime ? `${asset.type}.${byMime}` : (MEDIA_NAMES[asset.type] ?? 'file'));
  return { name, uri: asset.uri };
}

export class PublishRun {
  active = true;
  /** The creator left the page: nothing more is sent. */
  left = false;
  private shown = false;
  private done = 0;

  constructor(
    private readonly context: BuildContext & { readonly disposed: boolean },
    /** How many files this run uploads, for the progress line. */
    readonly total: number,
  ) {
    runs.set(context, this);
  }

  /** The page is gone or was left: the run stops where it stands. */
  get stopped(): boolean {
    return this.left || this.context.disposed;
  }

  showOverlay(): void {
    this.shown = true;
    CustomerLoading.of(this.context).show();
    this.note(0);
  }

  hideOverlay(): void {
    if (!this.shown) return;
    this.shown = false;
    CustomerLoading.of(this.context).hide();
  }

  /** Ends the run; the overlay goes with it. */
  finish(): void {
    this.active = false;
    this.hideOverlay();
  }

  /** Asking whether to leave: the overlay makes way for the question. */
  pause(): void {
    if (this.shown) CustomerLoading.of(this.context).hide();
  }

  /** The creator stays: the overlay comes back while the run goes on. */
  resume(): void {
    if (this.shown && this.active && !this.stopped) {
      CustomerLoading.of(this.context).show();
      this.note(0);
    }
  }

  leave(): void {
    this.left = true;
    this.finish();
  }

  private note(fraction: number): void {
    if (!this.shown || this.total === 0) return;
    const step = Math.min(this.done + 1, this.total);
    const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
    CustomerLoading.of(this.context).progress(`上传中 ${step}/${this.total}  ${percent}%`);
  }

  /** One file up; its address, or null when the upload failed. */
  async upload(file: UploadFile): Promise<string | null> {
    try {
      const url = await fileRepository().uploadImage(file, (sent, total) => {
        if (!this.stopped) this.note(total > 0 ? sent / total : 0);
      });
      this.done++;
      return url === '' ? null : url;
    } catch (e) {
      log.warn('上传失败', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /**
   * Each picture compressed and uploaded in turn, the next only after the last has answered;
   * the addresses in order, or null once one could not be made or sent ("上传失败" shown).
   */
  async pictures(assets: readonly GalleryAsset[]): Promise<string[] | null> {
    const urls: string[] = [];
    for (const asset of assets) {
      let file: UploadFile;
      try {
        file = await imageQualityFile(asset);
      } catch (e) {
        log.warn('图片压缩失败', e instanceof Error ? e.message : String(e));
        return this.failed();
      }
      if (this.stopped) return null;
      const url = await this.upload(file);
      if (this.stopped) return null;
      if (url === null) return this.failed();
      urls.push(url);
      log.info('上传图片URL：' + url);
    }
    return urls;
  }

  /** Ends the run on a failure: the overlay down, the message shown. */
  fail(message: string): null {
    this.hideOverlay();
    if (!this.stopped) DropdownUtils.error(message);
    return null;
  }

  private failed(): null {
    return this.fail('上传失败');
  }
}

/** What one editor's "发布" adds to the shared run. */
export interface PublishJob<F> {
  /** The pictures uploaded first, in order: every image of an image-text work, or the cover. */
  readonly pictures: readonly GalleryAsset[];
  /** Files the job uploads itself in `form`, for the progress count. */
  readonly moreUploads: number;
  setPublishing(on: boolean): void;
  /** The form to send once the pictures are up; null when the run failed on the way. */
  form(run: PublishRun, userId: string, urls: string[]): Promise<F | null>;
  send(form: F): Promise<boolean | undefined>;
  /** Logged when the request itself fails; the creator sees "发布失败". */
  readonly sendFailure: string;
}

/**
 * "发布" as both editors run it: the texts checked, the overlay, the pictures, the job's form
 * sent, then back to the root on success. Every failure keeps the page and its form.
 */
export async function publishWork<F>(
  ctx: BuildContext & { readonly disposed: boolean },
  state: { readonly publishing: boolean; readonly title: string; readonly content: string },
  job: PublishJob<F>,
): Promise<void> {
  if (state.publishing) return;
  if (state.title === '') {
    DropdownUtils.error('请填写作品标题');
    return;
  }
  if (state.content === '') {
    DropdownUtils.error('请填写作品内容');
    return;
  }
  const { pictures } = job;
  const run = new PublishRun(ctx, pictures.length + job.moreUploads);
  job.setPublishing(true);
  try {
    const userId = (await SharedPreferencesManage.getUserId()) ?? '';
    if (run.stopped) return;
    run.showOverlay();
    if (pictures.length === 0) {
      run.fail('请选择作品封面');
      return;
    }
    const urls = await run.pictures(pictures);
    if (urls === null || run.stopped) return;
    if (urls.length === 0) {
      run.fail('图片上传异常，请重新发布创作');
      return;
    }
    const form = await job.form(run, userId, urls);
    if (form === null || run.stopped) return;
    log.info('参数：', form);
    let ok: boolean | undefined;
    try {
      ok = await job.send(form);
    } catch (e) {
      // a failed request counts as no answer
      log.warn(job.sendFailure, e instanceof Error ? e.message : String(e));
    }
    if (run.stopped) return;
    run.finish();
    log.info('发布成功:', ok);
    if (ok !== true) {
      DropdownUtils.error('发布失败');
      return;
    }
    DropdownUtils.success('发布成功! 请等待审核');
    Manager.accountEventBus?.fire(true);
    job.setPublishing(false);
    TavrelRouter.popToRoot(ctx);
  } finally {
    run.finish();
    job.setPublishing(false);
  }
}
