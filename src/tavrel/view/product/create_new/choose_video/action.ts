/*
 * Names what can happen on the video cover page: switching between the two cover modes, picking a
 * picture, and saving. A save leads to clipImage with the cropped file's path, then saveCoverImage
 * with its gallery copy.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { GalleryAsset } from '../../../../../platform/gallery';

export enum ChooseVideoAction {
  action = 'ChooseVideoAction.action',
  onChooseZhenAction = 'ChooseVideoAction.onChooseZhenAction',
  onChooseCoverAction = 'ChooseVideoAction.onChooseCoverAction',
  onChoosedImageAction = 'ChooseVideoAction.onChoosedImageAction',
  saveCoverImage = 'ChooseVideoAction.saveCoverImage',
  clipImage = 'ChooseVideoAction.clipImage',
  saveAction = 'ChooseVideoAction.saveAction',
}

export const ChooseVideoActionCreator = {
  action: () => createAction(ChooseVideoAction.action),
  onChooseZhenAction: () => createAction(ChooseVideoAction.onChooseZhenAction),
  onChooseCoverAction: () => createAction(ChooseVideoAction.onChooseCoverAction),
  onChoosedImageAction: (list: GalleryAsset[]) =>
    createAction(ChooseVideoAction.onChoosedImageAction, list),
  // Makes the saveCoverImage action, though the creator is named differently. An undefined asset
  // means the gallery save gave nothing, and the reducer then clears the cover.
  saveImgCoverAction: (asset: GalleryAsset | undefined) =>
    createAction(ChooseVideoAction.saveCoverImage, asset),
  clipImage: (path: string) => createAction(ChooseVideoAction.clipImage, path),
  saveAction: () => createAction(ChooseVideoAction.saveAction),
};

export type ChooseVideoActions = ActionsOf<typeof ChooseVideoActionCreator>;
