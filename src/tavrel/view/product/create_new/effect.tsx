/*
 * Holds the editor's side effects: reading the subscription switch on init, publishing, and
 * previewing the picked media. Publishing hands `publishWork` a description of the run, with the
 * pictures to upload, a callback that builds the form from their addresses and one that sends it.
 * The work's format decides which of these uploads take place and which request is used.
 */
import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { TavrelRouter } from '../../../router/tavrel_router';
import { reviewImage } from '../../../components/asset_preview';
import { mediaFile, publishWork } from '../components/publish_run';
import { publishForm, workFormat } from '../components/work_form';
import { RecordVoiceReviewPage } from './choose_audio/record/record_review/record_review';
import {
  CreateNewProductAction,
  CreateNewProductActionCreator as A,
  type CreateNewProductActions,
} from './action';
import type { CreateNewProductState } from './state';

type Ctx = PageContext<CreateNewProductState, CreateNewProductActions>;

function init(ctx: Ctx): void {
  userRepository()
    .subscribeSwitch()
    .then(
      (reply) => {
        log.info('开关：' + String(reply.subscribeSwitch));
        // The comparison is with the string, so a numeric 1 would leave the row hidden.
        if (reply.subscribeSwitch === '1') ctx.dispatch(A.subscribeSwitch());
      },
      // the fans-only row just stays hidden
      (e: unknown) => log.warn('订阅开关读取失败', e),
    );
}

/**
 * "发布": the pictures compressed and uploaded in order, then the media file (a recording went
 * up already), then the work.
 */
export function publish(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const format = workFormat(s);
  // An empty path counts as no recording, and the entity is then uploaded instead.
  const recorded = s.path !== undefined && s.path !== '';
  // Has to agree with the branch in `form` that calls `run.upload`: a picked video counts one more
  // upload beside its cover, a recording none.
  const mediaUpload = format !== '图文' && !recorded && s.entity !== undefined;
  return publishWork(ctx, s, {
    pictures: format === '图文' ? (s.entityImage ?? []) : s.cover ? [s.cover] : [],
    moreUploads: mediaUpload ? 1 : 0,
    setPublishing: (on) => ctx.dispatch(A.publishing(on)),
    sendFailure: '发布请求失败',
    form: async (run, userId, urls) => {
      let media = '';
      let videoWidth = 0;
      let videoHeight = 0;
      if (format !== '图文') {
        if (recorded) {
          media = s.record ?? '';
        } else if (s.entity) {
          videoWidth = s.entity.width;
          videoHeight = s.entity.height;
          media = (await run.upload(mediaFile(s.entity))) ?? '';
          // Checked before the empty test below, so a run the user has left ends quietly instead
          // of reporting a failed upload.
          if (run.stopped) return null;
          if (media !== '') log.info('上传视频音频URL：' + media);
        }
        // a video or audio work goes out with its file or not at all
        if (media === '') return run.fail('上传失败');
      }
      // A picture work gets here with empty media and a size of 0 × 0; a recording also keeps the
      // zero size.
      return publishForm(s, { userId, format, urls, media, videoWidth, videoHeight });
    },
    send: (form) =>
      format === '图文'
        ? userRepository().createProduct(form)
        : userRepository().createVideoProduct(form),
  });
}

/** The cover tile: the take's player for a recording, else the picked media from the first. */
export function previewMedia(ctx: Ctx): void {
  const { cover, record, entity, entityImage, path } = ctx.state;
  log.info(
    '媒体：封面：' +
      JSON.stringify(cover ?? null) +
      ' ,音频：' +
      String(record) +
      ', 视频：' +
      JSON.stringify(entity ?? null) +
      '  ，图片：' +
      JSON.stringify(entityImage ?? null),
  );
  if (path !== undefined) {
    void TavrelRouter.pushParam(ctx, <RecordVoiceReviewPage />, {
      route: { name: '', arguments: { path } },
    });
  }
  if (entity) reviewMedia(ctx, [entity]);
  if (entityImage) reviewMedia(ctx, entityImage);
}

/**
 * `& object` takes undefined out of the optional field's type, so callers pass a real list; a
 * single entity is wrapped in an array first.
 */
export function reviewMedia(ctx: Ctx, list: CreateNewProductState['entityImage'] & object): void {
  log.info('预览媒体：', list);
  void reviewImage(ctx, list);
}

export const createNewProductEffect: EffectTable<CreateNewProductState, CreateNewProductActions> = {
  [Lifecycle.init]: init,
  [CreateNewProductAction.onCreateAction]: (_a, ctx) => publish(ctx),
};
