/*
 * Joins the start state, reducer, effect and view of the fans list into the page component that
 * the lazy entry loads.
 */
import { createPage } from '../../../../framework';
import type { UserFansActions } from './action';
import { userFansEffect } from './effect';
import { userFansReducer } from './reducer';
import { initState, type UserFansState } from './state';
import { buildView } from './view';

export const UserFansPage = createPage<UserFansState, UserFansActions>({
  name: 'UserFansPage',
  initState,
  reducer: userFansReducer,
  effect: userFansEffect,
  view: buildView,
});
