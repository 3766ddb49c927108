/*
 * Names the steps of a crop on the picked-images page: clipImage carries the cropped file's path
 * with the index it belongs to, and updateEntity then carries the whole list to the reducer.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { GalleryAsset } from '../../../../../platform/gallery';

export enum ChooseImageAction {
  action = 'ChooseImageAction.action',
  updateEntity = 'ChooseImageAction.updateEntity',
  clipImage = 'ChooseImageAction.clipImage',
}

export const ChooseImageActionCreator = {
  action: () => createAction(ChooseImageAction.action),
  updateEntity: (list: GalleryAsset[]) => createAction(ChooseImageAction.updateEntity, list),
  clipImage: (map: { index: number; path: string }) =>
    createAction(ChooseImageAction.clipImage, map),
};

export type ChooseImageActions = ActionsOf<typeof ChooseImageActionCreator>;
