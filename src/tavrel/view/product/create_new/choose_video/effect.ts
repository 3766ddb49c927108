import { log } from '../../../../../common/log';
import type { EffectTable, PageContext } from '../../../../../framework';
import { CustomerLoading } from '../../../../components/customer_loading';
import { Manager } from '../../../../event/manager';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { toChooseOneImageAction } from '../../../../utils/asset_picker';
import { saveToGallery } from '../../../../utils/gallery_copy';
import { CoverWork, nextTurn } from '../crop/cover_work';
import { createNewProductPage } from '../entries';
import { ChooseVideoAction, ChooseVideoActionCreator, type ChooseVideoActions } from './action';
import type { ChooseVideoState } from './state';

type Ctx = PageContext<ChooseVideoState, ChooseVideoActions>;

export const chooseVideoEffect: EffectTable<ChooseVideoState, ChooseVideoActions> = {
  [ChooseVideoAction.clipImage]: (a, ctx) =>
    CoverWork.track(
      (async () => {
        const saved = await saveToGallery(a.payload);
        log.info('保存图片');
        ctx.dispatch(ChooseVideoActionCreator.saveImgCoverAction(saved ?? undefined));
      })(),
    ),
  [ChooseVideoAction.saveAction]: async (_a, ctx) => {
    // The crop the save set off, and its gallery copy, end before the editor opens.
    await nextTurn();
    await CoverWork.settled();
    CustomerLoading.of(ctx).hide();
    if (ctx.disposed) return;
    const s = ctx.state;
    const params: Record<string, unknown> = { entity: s.entity };
    const cover = s.coverMode === 1 ? s.entity : s.cover;
    if (cover) params.cover = cover;
    await TavrelRouter.push(ctx, createNewProductPage(params));
  },
};

/** The plus square: one picture from the library, which the cropper then shows. */
export async function pickCover(ctx: Ctx): Promise<void> {
  const list = await toChooseOneImageAction(ctx);
  log.info('返回值：', list);
  if (!list?.length || ctx.disposed) return;
  ctx.state.coverFile = list[0].uri;
  ctx.dispatch(ChooseVideoActionCreator.onChoosedImageAction(list));
}

/** "保存": the cropper on the page crops; the editor opens once that has ended. */
export function save(ctx: Ctx): void {
  if (CustomerLoading.of(ctx).isShowing) return;
  Manager.clipCover?.fire(true);
  CustomerLoading.of(ctx).show();
  ctx.dispatch(ChooseVideoActionCreator.saveAction());
}
