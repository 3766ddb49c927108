/*
 * Runs the asynchronous side of the audio cover page: picking a picture, storing its crop in the
 * gallery and opening the editor. A save fires the crop signal, and the cropped path comes back as
 * clipImage, whose work is registered with CoverWork. The saveAction effect waits for that work
 * before it reads the state, so the editor gets the new cover.
 */
import { log } from '../../../../../../common/log';
import type { EffectTable, PageContext } from '../../../../../../framework';
import { CustomerLoading } from '../../../../../components/customer_loading';
import { Manager } from '../../../../../event/manager';
import { TavrelRouter } from '../../../../../router/tavrel_router';
import { toChooseOneImageAction } from '../../../../../utils/asset_picker';
import { saveToGallery } from '../../../../../utils/gallery_copy';
import { CoverWork, nextTurn } from '../../crop/cover_work';
import { createNewProductPage } from '../../entries';
import { AudioCoverAction, AudioCoverActionCreator, type AudioCoverActions } from './action';
import { editorParams, type AudioCoverState } from './state';

type Ctx = PageContext<AudioCoverState, AudioCoverActions>;

export const audioCoverEffect: EffectTable<AudioCoverState, AudioCoverActions> = {
  [AudioCoverAction.action]: () => undefined,
  [AudioCoverAction.clipImage]: (a, ctx) =>
    CoverWork.track(
      (async () => {
        // A null result becomes undefined, the empty value that the state's cover field uses.
        const saved = await saveToGallery(a.payload);
        log.info('保存图片');
        ctx.dispatch(AudioCoverActionCreator.saveImgCoverAction(saved ?? undefined));
      })(),
    ),
  [AudioCoverAction.saveAction]: async (_a, ctx) => {
    // The crop the save set off, and its gallery copy, end before the editor opens.
    await nextTurn();
    await CoverWork.settled();
    CustomerLoading.of(ctx).hide();
    // The loading is hidden before this check, so it also goes away when the page was left during
    // the wait.
    if (ctx.disposed) return;
    await TavrelRouter.push(ctx, createNewProductPage(editorParams(ctx.state)));
  },
};

/** The plus square: one picture from the library, which the cropper then shows. */
export async function pickCover(ctx: Ctx): Promise<void> {
  const list = await toChooseOneImageAction(ctx);
  log.info('返回值：', list);
  if (!list?.length || ctx.disposed) return;
  // Set before the dispatch, so the clone made by the reducer carries the file along with images.
  ctx.state.coverFile = list[0].uri;
  ctx.dispatch(AudioCoverActionCreator.onChoosedImageAction(list));
}

/** "保存": the cropper crops; the editor opens once that has ended. */
export function save(ctx: Ctx): void {
  // A second tap while the loading shows would start another crop and open the editor twice.
  if (CustomerLoading.of(ctx).isShowing) return;
  Manager.clipCover?.fire(true);
  CustomerLoading.of(ctx).show();
  ctx.dispatch(AudioCoverActionCreator.saveAction());
}
