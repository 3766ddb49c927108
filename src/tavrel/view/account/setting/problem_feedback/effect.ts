import { log } from '../../../../../common/log';
import { fileRepository, userRepository } from '../../../../../data/repository_module';
import type { EffectTable, PageContext } from '../../../../../framework';
import { CustomerLoading } from '../../../../components/customer_loading';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { assetFile } from '../../../../utils/asset_upload';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { errorMessage } from '../../../../utils/request_failure';
import { ProblemFeedbackAction, type ProblemFeedbackActions } from './action';
import type { ProblemFeedbackState } from './state';

type Ctx = PageContext<ProblemFeedbackState, ProblemFeedbackActions>;

/**
 * The images one after another in their order. One that fails stops the rest: a report whose
 * picture went missing would say less than the user meant, so nothing is sent.
 */
async function uploadAll(ctx: Ctx): Promise<string[] | null> {
  const urls: string[] = [];
  for (const asset of ctx.state.imgList) {
    try {
      const url = await fileRepository().uploadImage(assetFile(asset));
      log.info('图片url:' + url);
      urls.push(url);
    } catch (e) {
      log.warn('feedback image failed to upload', e);
      return null;
    }
  }
  return urls;
}

async function submit(ctx: Ctx): Promise<void> {
  const text = ctx.state.opinionController.text.trim();
  if (text === '') {
    DropdownUtils.error('请填写问题与意见');
    return;
  }
  const loading = CustomerLoading.of(ctx);
  loading.show();
  let result: boolean | undefined;
  try {
    const urls = await uploadAll(ctx);
    if (urls === null) {
      loading.hide();
      DropdownUtils.error('上传失败');
      return;
    }
    result = await userRepository().problemFeedback(text, urls);
  } catch (e) {
    loading.hide();
    DropdownUtils.error(errorMessage(e));
    return;
  }
  loading.hide();
  log.info('提交成功:' + String(result));
  if (result === true) {
    DropdownUtils.success('提交成功！');
    TavrelRouter.pop(ctx);
  } else {
    DropdownUtils.error('提交失败，请稍后重试');
  }
}

export const problemFeedbackEffect: EffectTable<ProblemFeedbackState, ProblemFeedbackActions> = {
  [ProblemFeedbackAction.action]: () => undefined,
  [ProblemFeedbackAction.submitProblemFeedback]: (_a, ctx) => {
    // The overlay takes every tap while a submission runs; a second one never starts.
    if (CustomerLoading.of(ctx).isShowing) return;
    return submit(ctx);
  },
};
