import { createPage } from '../../../../framework';
import type { UserInfoActions } from './action';
import { userInfoEffect } from './effect';
import { userInfoReducer } from './reducer';
import { initState, type UserInfoState } from './state';
import { buildView } from './view';

/** "资料编辑": the signed-in user's avatar, nickname, sex, birthday, address and signature. */
export const UserInfoPage = createPage<UserInfoState, UserInfoActions>({
  name: 'UserInfoPage',
  initState,
  reducer: userInfoReducer,
  effect: userInfoEffect,
  view: buildView,
});
