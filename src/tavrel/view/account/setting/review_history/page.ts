import { createPage } from '../../../../../framework';
import type { ReviewHistoryActions } from './action';
import { reviewHistoryEffect } from './effect';
import { reviewHistoryReducer } from './reducer';
import { initState, type ReviewHistoryState } from './state';
import { buildView } from './view';

/** "历史浏览": the works the user has viewed, in pages of 10, each opening the viewer. */
export const ReviewHistoryPage = createPage<ReviewHistoryState, ReviewHistoryActions>({
  name: 'ReviewHistoryPage',
  initState,
  reducer: reviewHistoryReducer,
  effect: reviewHistoryEffect,
  view: buildView,
});
