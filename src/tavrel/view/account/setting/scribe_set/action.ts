/*
 * Defines the actions of the packages editor, with a separate set for each of the three packages.
 * A new cover takes two of them: the clip action carries the cropped file's path to the effect,
 * which saves it to the gallery and then dispatches the image action for the reducer.
 * PACKAGE_ACTIONS gathers the creators by package number, so shared code can serve any package
 * without naming its actions.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { SubscribeSet } from '../../../../../domain/subscribe/model/subscribe';
import type { GalleryAsset } from '../../../../../platform/gallery';

export enum ScribeSetAction {
  /**
   * Fills all three packages at once from the loaded record.
   */
  loadScribe = 'ScribeSetAction.loadScribe',
  /**
   * The edit actions carry the title's text, but the reducer keeps only its length for the
   * counter. The text that gets saved is read from the title's controller.
   */
  onTextOneEdit = 'ScribeSetAction.onTextOneEdit',
  onTextTwoEdit = 'ScribeSetAction.onTextTwoEdit',
  onTextThreeEdit = 'ScribeSetAction.onTextThreeEdit',
  /**
   * Handled by the effect alone; the state changes only with the image action that follows.
   */
  oneClipImage = 'ScribeSetAction.oneClipImage',
  twoClipImage = 'ScribeSetAction.twoClipImage',
  threeClipImage = 'ScribeSetAction.threeClipImage',
  /**
   * The payload becomes the package's whole cover list. After a crop it holds exactly one picture.
   */
  onOneImageAction = 'ScribeSetAction.onOneImageAction',
  onTwoImageAction = 'ScribeSetAction.onTwoImageAction',
  onThreeImageAction = 'ScribeSetAction.onThreeImageAction',
  /**
   * Empties the newly picked cover only. A save then falls back to the loaded address, if the
   * package has one.
   */
  onDelOneImageAction = 'ScribeSetAction.onDelOneImageAction',
  onDelTwoImageAction = 'ScribeSetAction.onDelTwoImageAction',
  onDelThreeImageAction = 'ScribeSetAction.onDelThreeImageAction',
  /**
   * Saves all three packages together; there is no action to save a single one.
   */
  onSetAction = 'ScribeSetAction.onSetAction',
}

type Assets = readonly GalleryAsset[];

export const ScribeSetActionCreator = {
  loadScribe: (record: SubscribeSet) => createAction(ScribeSetAction.loadScribe, record),
  onTextOneEdit: (text: string) => createAction(ScribeSetAction.onTextOneEdit, text),
  onTextTwoEdit: (text: string) => createAction(ScribeSetAction.onTextTwoEdit, text),
  onTextThreeEdit: (text: string) => createAction(ScribeSetAction.onTextThreeEdit, text),
  oneClipImage: (path: string) => createAction(ScribeSetAction.oneClipImage, path),
  twoClipImage: (path: string) => createAction(ScribeSetAction.twoClipImage, path),
  threeClipImage: (path: string) => createAction(ScribeSetAction.threeClipImage, path),
  onOneImageAction: (assets: Assets) => createAction(ScribeSetAction.onOneImageAction, assets),
  onTwoImageAction: (assets: Assets) => createAction(ScribeSetAction.onTwoImageAction, assets),
  onThreeImageAction: (assets: Assets) => createAction(ScribeSetAction.onThreeImageAction, assets),
  onDelOneImageAction: () => createAction(ScribeSetAction.onDelOneImageAction),
  onDelTwoImageAction: () => createAction(ScribeSetAction.onDelTwoImageAction),
  onDelThreeImageAction: () => createAction(ScribeSetAction.onDelThreeImageAction),
  onSetAction: () => createAction(ScribeSetAction.onSetAction),
};

export type ScribeSetActions = ActionsOf<typeof ScribeSetActionCreator>;

/** Each package's own creators, by its number. */
export const PACKAGE_ACTIONS = {
  1: {
    edit: ScribeSetActionCreator.onTextOneEdit,
    clip: ScribeSetActionCreator.oneClipImage,
    image: ScribeSetActionCreator.onOneImageAction,
    del: ScribeSetActionCreator.onDelOneImageAction,
  },
  2: {
    edit: ScribeSetActionCreator.onTextTwoEdit,
    clip: ScribeSetActionCreator.twoClipImage,
    image: ScribeSetActionCreator.onTwoImageAction,
    del: ScribeSetActionCreator.onDelTwoImageAction,
  },
  3: {
    edit: ScribeSetActionCreator.onTextThreeEdit,
    clip: ScribeSetActionCreator.threeClipImage,
    image: ScribeSetActionCreator.onThreeImageAction,
    del: ScribeSetActionCreator.onDelThreeImageAction,
  },
} as const;
