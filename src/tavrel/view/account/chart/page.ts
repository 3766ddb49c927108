import { createPage } from '../../../../framework';
import type { UserChartActions } from './action';
import { userChartEffect } from './effect';
import { userChartReducer } from './reducer';
import { initState, type UserChartState } from './state';
import { buildView } from './view';

/** "数据分析": a creator's subscribers by package and fans by sex, as two rings. */
export const UserChartPage = createPage<UserChartState, UserChartActions>({
  name: 'UserChartPage',
  initState,
  reducer: userChartReducer,
  effect: userChartEffect,
  view: buildView,
});
