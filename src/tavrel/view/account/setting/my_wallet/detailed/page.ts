import { createPage } from '../../../../../../framework';
import type { DetailedActions } from './action';
import { detailedEffect } from './effect';
import { detailedReducer } from './reducer';
import { initState, type DetailedState } from './state';
import { buildView } from './view';

/** "明细": the wallet's rows, all, income or withdrawals, one tab each. */
export const DetailedPage = createPage<DetailedState, DetailedActions>({
  name: 'DetailedPage',
  initState,
  reducer: detailedReducer,
  effect: detailedEffect,
  view: buildView,
});
