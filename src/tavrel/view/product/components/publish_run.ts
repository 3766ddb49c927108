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
import type { BuildContext } from '../../../router/build_context';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { imageQualityFile } from '../../../utils/image_quality';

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
