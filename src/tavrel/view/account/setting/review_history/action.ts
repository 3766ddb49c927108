/*
 * Defines the actions through which the history page's view, effect and reducer talk to each
 * other. onRefresh and moreNextPage start requests in the effect, which reports back with
 * loadHistory, updatePageNum and clearHistory for the reducer to apply.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { UserHistoryList } from '../../../../../domain/product/model/works';

export enum ReviewHistoryAction {
  action = 'ReviewHistoryAction.action',
  loadHistory = 'ReviewHistoryAction.loadHistory',
  updatePageNum = 'ReviewHistoryAction.updatePageNum',
  /** The pull-down: the grid empties at once and page 1 loads. */
  clearHistory = 'ReviewHistoryAction.clearHistory',
  onRefresh = 'ReviewHistoryAction.onRefresh',
  moreNextPage = 'ReviewHistoryAction.moreNextPage',
}

export const ReviewHistoryActionCreator = {
  action: () => createAction(ReviewHistoryAction.action),
  // The reply may be undefined; the reducer then keeps the state as it is, just as for an empty
  // page.
  loadHistory: (reply: UserHistoryList | undefined) =>
    createAction(ReviewHistoryAction.loadHistory, reply),
  updatePageNum: (page: number) => createAction(ReviewHistoryAction.updatePageNum, page),
  clearHistory: () => createAction(ReviewHistoryAction.clearHistory),
  onRefresh: () => createAction(ReviewHistoryAction.onRefresh),
  moreNextPage: () => createAction(ReviewHistoryAction.moreNextPage),
};

export type ReviewHistoryActions = ActionsOf<typeof ReviewHistoryActionCreator>;
