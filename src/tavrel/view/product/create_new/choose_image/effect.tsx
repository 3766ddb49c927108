import type { EffectTable, PageContext } from '../../../../../framework';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { saveToGallery } from '../../../../utils/gallery_copy';
import { CropImageRoute } from '../../../../utils/crop_image';
import { createNewProductPage } from '../entries';
import { ChooseImageAction, ChooseImageActionCreator, type ChooseImageActions } from './action';
import type { ChooseImageState } from './state';

type Ctx = PageContext<ChooseImageState, ChooseImageActions>;

export const chooseImageEffect: EffectTable<ChooseImageState, ChooseImageActions> = {
  [ChooseImageAction.action]: () => undefined,
  [ChooseImageAction.clipImage]: async (a, ctx) => {
    const { index, path } = a.payload;
    const list = ctx.state.entity;
    const saved = await saveToGallery(path);
    // A save that gives no asset keeps the image that was there: every entry stays an asset.
    if (saved && index >= 0 && index < list.length) list.splice(index, 1, saved);
    ctx.dispatch(ChooseImageActionCreator.updateEntity(list));
  },
};

/** A tile tap: the square cropper on that image; a saved crop takes its place. */
export function openCropper(ctx: Ctx, index: number): void {
  const asset = ctx.state.entity[index];
  if (!asset) return;
  void TavrelRouter.push(
    ctx,
    <CropImageRoute
      image={asset.uri}
      onCrop={(path) => ctx.dispatch(ChooseImageActionCreator.clipImage({ index, path }))}
    />,
  );
}

/** "确定": the editor with the images, the first as the cover; nothing with no images. */
export function confirm(ctx: Ctx): void {
  const entity = ctx.state.entity;
  if (entity.length === 0) return;
  void TavrelRouter.push(ctx, createNewProductPage({ entityImage: entity, cover: entity[0] }));
}
