import { PixelRatio } from 'react-native';

import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { gallery } from '../../../../platform/gallery';
import { viewCapture, type CaptureSource } from '../../../../platform/view_capture';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SystemToast } from '../../../components/system_toast';
import { PosterAction, PosterActionCreator as A, type PosterActions } from './action';
import type { PosterState } from './state';

type Ctx = PageContext<PosterState, PosterActions>;

async function _init(ctx: Ctx): Promise<void> {
  try {
    const profile = await userRepository().user();
    if (profile) ctx.dispatch(A.getUserIncitationCode(profile.incitationCode ?? ''));
  } catch {
    // The badge reads "邀请码：" alone.
  }
}

/**
 * The card with its margins as a PNG at the screen's pixel ratio, into the gallery. The toast
 * tells what happened; a tap while a save runs is ignored.
 */
async function _save(source: CaptureSource, ctx: Ctx): Promise<void> {
  if (ctx.state.saving) return;
  ctx.dispatch(A.saving(true));
  try {
    const bytes = await viewCapture.toPng(source, PixelRatio.get());
    if (!bytes) {
      DropdownUtils.error('图片保存失败');
      return;
    }
    const saved = await gallery.saveImageBytes(bytes, `poster_${Date.now()}.png`);
    log.info('保存海报：' + (saved ? '成功' : '失败'));
    if (saved) SystemToast.show('图片保存成功');
    else DropdownUtils.error('图片保存失败');
  } finally {
    if (!ctx.disposed) ctx.dispatch(A.saving(false));
  }
}

export const posterEffect: EffectTable<PosterState, PosterActions> = {
  [Lifecycle.init]: _init,
  [PosterAction.save]: (action, ctx) => _save(action.payload, ctx),
};
