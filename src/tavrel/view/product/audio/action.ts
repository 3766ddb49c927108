import { createAction, type ActionsOf } from '../../../../framework';
import type { CommentResult } from '../components/comment_result';

export enum AudioInfoAction {
  likeAction = 'AudioInfoAction.likeAction',
  setLike = 'AudioInfoAction.setLike',
  likeDataAction = 'AudioInfoAction.likeDataAction',
  commentAction = 'AudioInfoAction.commentAction',
  loadThemeMode = 'AudioInfoAction.loadThemeMode',
  deleteProduct = 'AudioInfoAction.deleteProduct',
}

export const AudioInfoActionCreator = {
  onLikeAction: () => createAction(AudioInfoAction.likeAction),
  /** The like state the service reports, or the one a failed request puts back. */
  setLike: (isLike: boolean) => createAction(AudioInfoAction.setLike, isLike),
  /** Records the icon's new state on the service for the shown work. */
  likeDataAction: () => createAction(AudioInfoAction.likeDataAction),
  commentAction: (map: CommentResult) => createAction(AudioInfoAction.commentAction, map),
  loadThemeMode: (mode: number | null) => createAction(AudioInfoAction.loadThemeMode, mode),
  deleteProduct: () => createAction(AudioInfoAction.deleteProduct),
};

export type AudioInfoActions = ActionsOf<typeof AudioInfoActionCreator>;
