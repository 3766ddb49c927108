import type { ReducerTable } from '../../../../../framework';
import { ReviewHistoryAction, type ReviewHistoryActions } from './action';
import type { ReviewHistoryState } from './state';

export const reviewHistoryReducer: ReducerTable<ReviewHistoryState, ReviewHistoryActions> = {
  [ReviewHistoryAction.action]: (state) => state.clone(),
  [ReviewHistoryAction.loadHistory]: (state, { payload }) => {
    const works = payload?.getBrowsing ?? [];
    if (works.length === 0) return state;
    const next = state.clone();
    next.historyList = [...state.historyList, ...works];
    return next;
  },
  [ReviewHistoryAction.updatePageNum]: (state, { payload }) => {
    const next = state.clone();
    next.page = payload;
    return next;
  },
  [ReviewHistoryAction.clearHistory]: (state) => {
    const next = state.clone();
    next.historyList = [];
    next.page = 1;
    return next;
  },
};
