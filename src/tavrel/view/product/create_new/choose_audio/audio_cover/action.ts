/*
 * Defines the messages of the audio cover page, which follow a picture from the picker (a list),
 * through the cropper (a file path), to the gallery (an asset).
 */
import { createAction, type ActionsOf } from '../../../../../../framework';
import type { GalleryAsset } from '../../../../../../platform/gallery';

export enum AudioCoverAction {
  action = 'AudioCoverAction.action',
  onChoosedImageAction = 'AudioCoverAction.onChoosedImageAction',
  saveCoverImage = 'AudioCoverAction.saveCoverImage',
  clipImage = 'AudioCoverAction.clipImage',
  saveAction = 'AudioCoverAction.saveAction',
}

export const AudioCoverActionCreator = {
  action: () => createAction(AudioCoverAction.action),
  onChoosedImageAction: (list: GalleryAsset[]) =>
    createAction(AudioCoverAction.onChoosedImageAction, list),
  // Sends the saveCoverImage type; the payload is undefined when the gallery copy gave no asset.
  saveImgCoverAction: (asset: GalleryAsset | undefined) =>
    createAction(AudioCoverAction.saveCoverImage, asset),
  clipImage: (path: string) => createAction(AudioCoverAction.clipImage, path),
  saveAction: () => createAction(AudioCoverAction.saveAction),
};

export type AudioCoverActions = ActionsOf<typeof AudioCoverActionCreator>;
