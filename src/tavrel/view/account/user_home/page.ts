/*
 * Binds the state, reducer, effect and view of another user's home into one page under its route
 * name.
 */
import { createPage } from '../../../../framework';
import type { UserHomeActions } from './action';
import { userHomeEffect } from './effect';
import { userHomeReducer } from './reducer';
import { initState, type UserHomeState } from './state';
import { buildView } from './view';

export const UserHomePage = createPage<UserHomeState, UserHomeActions>({
  name: '/account/user_home',
  initState,
  reducer: userHomeReducer,
  effect: userHomeEffect,
  view: buildView,
});
