/*
 * Keeps the history list and its page number. Arriving works are appended, so starting over takes
 * a clearHistory first.
 */
import { appendPage, edit, type ReducerTable } from '../../../../../framework';
import { ReviewHistoryAction, type ReviewHistoryActions } from './action';
import type { ReviewHistoryState } from './state';

export const reviewHistoryReducer: ReducerTable<ReviewHistoryState, ReviewHistoryActions> = {
  [ReviewHistoryAction.action]: (state) => state.clone(),
  [ReviewHistoryAction.loadHistory]: (state, { payload }) => {
    const works = payload?.getBrowsing;
    // A missing or empty page returns the same state object, so nothing changes.
    if (!works?.length) return state;
    return edit(state, (n) => (n.historyList = appendPage(state.historyList, works)));
  },
  [ReviewHistoryAction.updatePageNum]: (state, { payload }) =>
    edit(state, (n) => (n.page = payload)),
  // List and page number are reset together; otherwise paging would go on from the old list's
  // position.
  [ReviewHistoryAction.clearHistory]: (state) =>
    edit(state, (n) => {
      n.historyList = [];
      n.page = 1;
    }),
};
