import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { reviewImage } from '../../../utils/asset_preview';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { mediaFile, PublishRun } from '../components/publish_run';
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
        if (reply.subscribeSwitch === '1') ctx.dispatch(A.subscribeSwitch());
      },
      // the fans-only row just stays hidden
      (e: unknown) => log.warn('订阅开关读取失败', e),
    );
}

/** Sends the form; a failed request counts as no answer. */
async function send(
  images: boolean,
  form: ReturnType<typeof publishForm>,
): Promise<boolean | undefined> {
  try {
    return images
      ? await userRepository().createProduct(form)
      : await userRepository().createVideoProduct(form);
  } catch (e) {
    log.warn('发布请求失败', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * "发布": the checks, the pictures compressed and uploaded in order, then the media file
 * (a recording went up already), then the work. Every failure keeps the form as it is.
 */
export async function publish(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  if (s.publishing) return;
  if (s.title === '') {
    DropdownUtils.error('请填写作品标题');
    return;
  }
  if (s.content === '') {
    DropdownUtils.error('请填写作品内容');
    return;
  }
  const format = workFormat(s);
  const recorded = s.path !== undefined && s.path !== '';
  const pictures = format === '图文' ? (s.entityImage ?? []) : s.cover ? [s.cover] : [];
  const mediaUpload = format !== '图文' && !recorded && s.entity !== undefined;
  const run = new PublishRun(ctx, pictures.length + (mediaUpload ? 1 : 0));
  ctx.dispatch(A.publishing(true));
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
        if (run.stopped) return;
        if (media !== '') log.info('上传视频音频URL：' + media);
      }
      // a video or audio work goes out with its file or not at all
      if (media === '') {
        run.fail('上传失败');
        return;
      }
    }
    const form = publishForm(s, { userId, format, urls, media, videoWidth, videoHeight });
    log.info('参数：', form);
    const ok = await send(format === '图文', form);
    if (run.stopped) return;
    run.finish();
    log.info('发布成功:', ok);
    if (ok !== true) {
      DropdownUtils.error('发布失败');
      return;
    }
    DropdownUtils.success('发布成功! 请等待审核');
    Manager.accountEventBus?.fire(true);
    ctx.dispatch(A.publishing(false));
    TavrelRouter.popToRoot(ctx);
  } finally {
    run.finish();
    ctx.dispatch(A.publishing(false));
  }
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

export function reviewMedia(ctx: Ctx, list: CreateNewProductState['entityImage'] & object): void {
  log.info('预览媒体：', list);
  void reviewImage(ctx, list);
}

export const createNewProductEffect: EffectTable<CreateNewProductState, CreateNewProductActions> = {
  [Lifecycle.init]: init,
  [CreateNewProductAction.onCreateAction]: (_a, ctx) => publish(ctx),
};
