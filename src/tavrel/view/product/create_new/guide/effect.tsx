import type { ReactElement } from 'react';

import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import type { PageParams } from '../../../../router/page_params';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { toChooseImageAction, toChooseVideoAction } from '../../../../utils/asset_picker';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { ChooseAudioPage } from '../choose_audio/page';
import { ChooseImagePage } from '../choose_image/page';
import { ChooseVideoPage } from '../choose_video/page';
import { ProductGuideAction, ProductGuideActionCreator, type ProductGuideActions } from './action';
import type { ProductGuideState } from './state';

type Ctx = PageContext<ProductGuideState, ProductGuideActions>;

// The pages a tile opens come in the guide's own chunk, so the guide builds them directly.
const chooseImagePage = (params: PageParams<'ChooseImagePage'>): ReactElement => (
  <ChooseImagePage params={params} />
);
const chooseVideoPage = (params: PageParams<'ChooseVideoPage'>): ReactElement => (
  <ChooseVideoPage params={params} />
);

/**
 * Fetches the creator's subscription set. Any fetch that completes opens the tiles, whatever it
 * holds; the flag is set on the current state in place, without a new render.
 */
async function fetchScribeSet(ctx: Ctx): Promise<void> {
  try {
    const userId = await SharedPreferencesManage.getUserId();
    const reply = await userRepository().scribeGet(userId ?? '');
    log.info('订阅开关：', reply.getSubscribeSet);
    ctx.state.scribeSetLoaded = true;
  } catch (e) {
    log.info('订阅设置获取失败', e);
  }
}

export const productGuideEffect: EffectTable<ProductGuideState, ProductGuideActions> = {
  [Lifecycle.init]: (ctx) => fetchScribeSet(ctx),
  [ProductGuideAction.updateSwitch]: (_a, ctx) => fetchScribeSet(ctx),
};

export type GuideTile = 'guide_image' | 'guide_video' | 'guide_audio';

/** A tile tap: a new fetch each time; ignored until a fetch has completed. */
export async function onTileTap(kind: GuideTile, ctx: Ctx): Promise<void> {
  ctx.dispatch(ProductGuideActionCreator.updateSwitch());
  if (!ctx.state.scribeSetLoaded) return;
  if (kind === 'guide_image') {
    const list = await toChooseImageAction(ctx, [], 9);
    if (!list?.length) return;
    await TavrelRouter.push(ctx, chooseImagePage({ entity: list }));
  } else if (kind === 'guide_video') {
    const list = await toChooseVideoAction(ctx);
    if (!list?.length) return;
    log.info('视频宽高：' + list[0].width + ',' + list[0].height);
    await TavrelRouter.push(ctx, chooseVideoPage({ entity: list[0] }));
  } else {
    await TavrelRouter.push(ctx, <ChooseAudioPage />);
  }
}

/** The tip box: opens the web home when the platform can. */
export function tipAudioWeb(address: string): Promise<void> {
  return TavrelRouter.openBrowser(address).catch((e) => log.info(String(e)));
}
