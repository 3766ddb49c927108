/*
 * Names the actions of the edit page and builds them with typed payloads. Callers use the
 * creators, whose return types also make up the union that the page's other parts are typed with.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { GalleryAsset } from '../../../../platform/gallery';
import type { LocationPick, PickResult, TitleContentResult } from '../components/work_form';

/**
 * Each value repeats the enum's name before the member's, which keeps it distinct from a
 * same-named action of another page, such as showTopical.
 */
export enum EditProductAction {
  onEditAction = 'EditProductAction.onEditAction',
  showLocation = 'EditProductAction.showLocation',
  showCooperation = 'EditProductAction.showCooperation',
  showAtFriend = 'EditProductAction.showAtFriend',
  showTopical = 'EditProductAction.showTopical',
  showTitleContent = 'EditProductAction.showTitleContent',
  onChangeScribe = 'EditProductAction.onChangeScribe',
  loadCover = 'EditProductAction.loadCover',
  loadImage = 'EditProductAction.loadImage',
  publishing = 'EditProductAction.publishing',
}

export const EditProductActionCreator = {
  onEditAction: () => createAction(EditProductAction.onEditAction),
  showLocation: (m: LocationPick) => createAction(EditProductAction.showLocation, m),
  showCooperation: (m: PickResult) => createAction(EditProductAction.showCooperation, m),
  showAtFriend: (m: PickResult) => createAction(EditProductAction.showAtFriend, m),
  showTopical: (m: PickResult) => createAction(EditProductAction.showTopical, m),
  showTitleContent: (m: TitleContentResult) => createAction(EditProductAction.showTitleContent, m),
  onChangeScribe: () => createAction(EditProductAction.onChangeScribe),
  loadCover: (asset: GalleryAsset) => createAction(EditProductAction.loadCover, asset),
  // Carries the complete list of images in display order, not one picture at a time.
  loadImage: (list: GalleryAsset[]) => createAction(EditProductAction.loadImage, list),
  /** A save started (true) or ended (false). */
  publishing: (running: boolean) => createAction(EditProductAction.publishing, running),
};

/**
 * Derived from the creators, so a new creator joins the union without an edit here.
 */
export type EditProductActions = ActionsOf<typeof EditProductActionCreator>;
