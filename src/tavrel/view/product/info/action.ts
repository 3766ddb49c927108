/*
 * Defines the messages that drive the work pager: the enum names them, the creators pair each name
 * with its payload, and the union type is derived from the creators. Some ask for work and are
 * answered by the effect table, such as a page change or a like; the effects then dispatch others
 * that carry the results back into the state. A new creator joins the union by itself.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { CommentResult } from '../components/comment_result';

export enum ProductInfoAction {
  loadProductInfoList = 'ProductInfoAction.loadProductInfoList',
  loadProductInfo = 'ProductInfoAction.loadProductInfo',
  likeAction = 'ProductInfoAction.likeAction',
  updateIsLike = 'ProductInfoAction.updateIsLike',
  updateLikeNum = 'ProductInfoAction.updateLikeNum',
  updateCurrentIndex = 'ProductInfoAction.updateCurrentIndex',
  pullAllScreen = 'ProductInfoAction.pullAllScreen',
  getIsFirst = 'ProductInfoAction.getIsFirst',
  changeIsFirst = 'ProductInfoAction.changeIsFirst',
  /**
   * A request, not a result: its effect dispatches updateCurrentIndex and then loadProductInfo for
   * the work at that index, and goes on to paging, counters and playback.
   */
  onPageChanged = 'ProductInfoAction.onPageChanged',
  likeWorks = 'ProductInfoAction.likeWorks',
  unlikeWorks = 'ProductInfoAction.unlikeWorks',
  commentAction = 'ProductInfoAction.commentAction',
  deleteProduct = 'ProductInfoAction.deleteProduct',
  playOrPauseVideo = 'ProductInfoAction.playOrPauseVideo',
  updatePageNum = 'ProductInfoAction.updatePageNum',
  /** After a block: on to the next work, paging first at the end of the list. */
  nextAfterBlock = 'ProductInfoAction.nextAfterBlock',
  /** The first load's end: its failure message, or none. */
  loadEnded = 'ProductInfoAction.loadEnded',
}

export const ProductInfoActionCreator = {
  // Carries the first list as well as each later page of 10. A later page is dispatched only when
  // it has works; the first list may be empty or undefined.
  loadProductInfoList: (list: ProductInfo[] | undefined) =>
    createAction(ProductInfoAction.loadProductInfoList, list),
  loadProductInfo: (work: ProductInfo | undefined) =>
    createAction(ProductInfoAction.loadProductInfo, work),
  onLikeAction: () => createAction(ProductInfoAction.likeAction),
  updateIsLike: (isLike: boolean) => createAction(ProductInfoAction.updateIsLike, isLike),
  // Takes text as the heart shows it, so a count of 0 is passed as an empty string and 3 as "3".
  updateLikeNum: (likeNum: string) => createAction(ProductInfoAction.updateLikeNum, likeNum),
  updateCurrentIndex: (index: number) => createAction(ProductInfoAction.updateCurrentIndex, index),
  pullAllScreen: () => createAction(ProductInfoAction.pullAllScreen),
  // The const assertion keeps the payload type at the literal true instead of widening it to
  // boolean.
  getIsFirst: () => createAction(ProductInfoAction.getIsFirst, true as const),
  changeIsFirst: () => createAction(ProductInfoAction.changeIsFirst),
  onPageChanged: (index: number) => createAction(ProductInfoAction.onPageChanged, index),
  // The id travels with the action so that an answer arriving after a swipe can be compared with
  // the work then shown.
  likeWorks: (id: string) => createAction(ProductInfoAction.likeWorks, id),
  unlikeWorks: (id: string) => createAction(ProductInfoAction.unlikeWorks, id),
  commentAction: (result: CommentResult) => createAction(ProductInfoAction.commentAction, result),
  deleteProduct: () => createAction(ProductInfoAction.deleteProduct),
  playOrPauseVideo: () => createAction(ProductInfoAction.playOrPauseVideo),
  updatePageNum: (page: number) => createAction(ProductInfoAction.updatePageNum, page),
  nextAfterBlock: () => createAction(ProductInfoAction.nextAfterBlock),
  loadEnded: (error: string | undefined) => createAction(ProductInfoAction.loadEnded, error),
};

export type ProductInfoActions = ActionsOf<typeof ProductInfoActionCreator>;
