import { createPage } from '../../../../framework';
import type { UserLikeActions } from './action';
import { userLikeEffect } from './effect';
import { userLikeReducer } from './reducer';
import { initState, type UserLikeState } from './state';
import { buildView } from './view';

/** "喜欢": the creators and the works a user liked, by tab. */
export const UserLikePage = createPage<UserLikeState, UserLikeActions>({
  name: 'UserLikePage',
  initState,
  reducer: userLikeReducer,
  effect: userLikeEffect,
  view: buildView,
});
