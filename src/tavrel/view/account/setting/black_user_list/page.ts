import { createPage } from '../../../../../framework';
import type { BlackUserListActions } from './action';
import { blackUserListEffect } from './effect';
import { blackUserListReducer } from './reducer';
import { initState, type BlackUserListState } from './state';
import { buildView } from './view';

/** "黑名单": the users the signed-in user blocked, each with "取消拉黑". */
export const BlackUserListPage = createPage<BlackUserListState, BlackUserListActions>({
  name: 'BlackUserListPage',
  initState,
  reducer: blackUserListReducer,
  effect: blackUserListEffect,
  view: buildView,
});
