import { createPage } from '../../../../framework';
import type { UserSubscribeActions } from './action';
import { userSubscribeEffect } from './effect';
import { userSubscribeReducer } from './reducer';
import { initState, type UserSubscribeState } from './state';
import { buildView } from './view';

/** "关注": whom a user subscribes to now and in the past, as two grids of user tiles. */
export const UserSubscribePage = createPage<UserSubscribeState, UserSubscribeActions>({
  name: 'UserSubscribePage',
  initState,
  reducer: userSubscribeReducer,
  effect: userSubscribeEffect,
  view: buildView,
});
