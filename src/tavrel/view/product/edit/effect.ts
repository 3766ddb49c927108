import { log } from '../../../../common/log';
import { fileRepository, userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import type { GalleryAsset } from '../../../../platform/gallery';
import { reviewImage } from '../../../components/asset_preview';
import { saveBytesToGallery } from '../../../utils/gallery_copy';
import { publishWork } from '../components/publish_run';
import { editForm, type WorkFormat } from '../components/work_form';
import {
  EditProductAction,
  EditProductActionCreator as A,
  type EditProductActions,
} from './action';
import type { EditProductState } from './state';

type Ctx = PageContext<EditProductState, EditProductActions>;

let remoteCount = 0;

/**
 * One of the work's pictures as a fresh gallery copy. A gallery that refuses the copy leaves
 * the picture at its address, which the save can still compress and send again.
 */
async function galleryCopy(ctx: Ctx, url: string): Promise<GalleryAsset | null> {
  const bytes = await fileRepository().download(url);
  // a page closed meanwhile puts nothing more into the gallery
  if (ctx.disposed) return null;
  const saved = await saveBytesToGallery(bytes);
  if (saved) return saved;
  log.warn('相册未保存作品图片，使用原图地址');
  return {
    id: `remote-${++remoteCount}`,
    type: 'image',
    uri: url,
    width: 0,
    height: 0,
    duration: 0,
    title: url.split('/').pop() ?? 'image.jpg',
  };
}

/**
 * The pictures of the form, one after another: every image of an image-text work, then the
 * cover. A failed download ends it where it stands; a closed page ends it too.
 */
async function prefill(ctx: Ctx): Promise<void> {
  const product = ctx.state.product;
  try {
    if (product.worksFormat === '图文') {
      const urls = product.content;
      if (!urls) return;
      const list: GalleryAsset[] = [];
      for (const url of urls) {
        const copy = await galleryCopy(ctx, url);
        if (!copy || ctx.disposed) return;
        list.push(copy);
      }
      ctx.dispatch(A.loadImage(list));
    }
    if (!product.worksPhoto) return;
    const cover = await galleryCopy(ctx, product.worksPhoto);
    if (cover && !ctx.disposed) ctx.dispatch(A.loadCover(cover));
  } catch (e) {
    log.warn('作品图片获取失败', e instanceof Error ? e.message : String(e));
  }
}

/**
 * "发布" on the edit page: the pictures compressed and uploaded again (the media stay on the
 * server), then the whole form with the work's id.
 */
export function saveEdit(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const product = s.product;
  const format = (product.worksFormat ?? '图文') as WorkFormat;
  return publishWork(ctx, s, {
    pictures: format === '图文' ? (s.entityImage ?? []) : s.cover ? [s.cover] : [],
    moreUploads: 0,
    setPublishing: (on) => ctx.dispatch(A.publishing(on)),
    sendFailure: '修改请求失败',
    form: (run, userId, urls) => {
      let media = '';
      let videoWidth = 0;
      let videoHeight = 0;
      if (format !== '图文') {
        media = product.worksContent ?? '';
        if (media === '') return Promise.resolve(run.fail('上传失败'));
        videoWidth = product.videoWidth ?? 0;
        videoHeight = product.videoHeight ?? 0;
      }
      const form = editForm(product.id ?? '', s, {
        userId,
        format,
        urls,
        media,
        videoWidth,
        videoHeight,
      });
      return Promise.resolve(form);
    },
    send: (form) => userRepository().editProduct(form),
  });
}

/** The cover tile: the work's images from the first; a video or audio work opens nothing. */
export function previewMedia(ctx: Ctx): void {
  const { cover, entityImage } = ctx.state;
  log.info(
    '媒体：封面：' +
      JSON.stringify(cover ?? null) +
      '  ，图片：' +
      JSON.stringify(entityImage ?? null),
  );
  if (entityImage) {
    log.info('预览媒体：', entityImage);
    void reviewImage(ctx, entityImage);
  }
}

export const editProductEffect: EffectTable<EditProductState, EditProductActions> = {
  [Lifecycle.init]: prefill,
  [EditProductAction.onEditAction]: (_a, ctx) => saveEdit(ctx),
};
