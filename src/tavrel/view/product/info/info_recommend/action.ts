/*
 * Defines the messages that drive the recommendations pager. Some are answered by the reducer,
 * which changes the state, and others by the effect, which talks to the repositories and the audio
 * utility. A page change uses both: onPageChanged starts the effect, which then dispatches
 * loadProductInfo for the reducer.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import type { CommentResult } from '../../components/comment_result';

export enum InfoRecommendedAction {
  loadProductInfo = 'InfoRecommendedAction.loadProductInfo',
  /**
   * Flips the heart locally and sends nothing; likeWorks and unlikeWorks carry the request. A tap
   * therefore needs both, the flip first, so that a failure has something to put back.
   */
  likeAction = 'InfoRecommendedAction.likeAction',
  /** A like answer for the work on screen, or the heart put back after a failed like. */
  updateIsLike = 'InfoRecommendedAction.updateIsLike',
  pullAllScreen = 'InfoRecommendedAction.pullAllScreen',
  loadThemeMode = 'InfoRecommendedAction.loadThemeMode',
  onPageChanged = 'InfoRecommendedAction.onPageChanged',
  likeWorks = 'InfoRecommendedAction.likeWorks',
  unlikeWorks = 'InfoRecommendedAction.unlikeWorks',
  commentAction = 'InfoRecommendedAction.commentAction',
  deleteProduct = 'InfoRecommendedAction.deleteProduct',
  playOrPauseVideo = 'InfoRecommendedAction.playOrPauseVideo',
}

export const InfoRecommendedActionCreator = {
  // The work is undefined when the index lies outside the list; the index is stored all the same.
  loadProductInfo: (work: ProductInfo | undefined, index: number) =>
    createAction(InfoRecommendedAction.loadProductInfo, { work, index }),
  onLikeAction: () => createAction(InfoRecommendedAction.likeAction),
  updateIsLike: (isLike: boolean) => createAction(InfoRecommendedAction.updateIsLike, isLike),
  pullAllScreen: () => createAction(InfoRecommendedAction.pullAllScreen),
  loadThemeMode: (mode: number | undefined) =>
    createAction(InfoRecommendedAction.loadThemeMode, mode),
  onPageChanged: (index: number) => createAction(InfoRecommendedAction.onPageChanged, index),
  likeWorks: (id: string) => createAction(InfoRecommendedAction.likeWorks, id),
  unlikeWorks: (id: string) => createAction(InfoRecommendedAction.unlikeWorks, id),
  commentAction: (result: CommentResult) =>
    createAction(InfoRecommendedAction.commentAction, result),
  deleteProduct: () => createAction(InfoRecommendedAction.deleteProduct),
  playOrPauseVideo: () => createAction(InfoRecommendedAction.playOrPauseVideo),
};

/**
 * Derived from the creators, so a new creator widens the union and its payload type reaches the
 * reducer and effect tables without a second declaration.
 */
export type InfoRecommendedActions = ActionsOf<typeof InfoRecommendedActionCreator>;
