/*
 * Turns the liked page's actions into cloned states, keeping the chosen tab apart from the two
 * loaded lists, so switching tabs discards neither.
 */
import type { ReducerTable } from '../../../../framework';
import { UserLikeAction, type UserLikeActions } from './action';
import type { UserLikeState } from './state';

/**
 * Returns a reducer bound to one tab; the number is fixed when the table is built, not taken from
 * a payload.
 */
function withTab(tab: 1 | 2) {
  return (state: UserLikeState) => {
    const next = state.clone();
    next.likeTypeTab = tab;
    return next;
  };
}

export const userLikeReducer: ReducerTable<UserLikeState, UserLikeActions> = {
  [UserLikeAction.action]: (state) => state.clone(),
  [UserLikeAction.creatorAction]: withTab(1),
  [UserLikeAction.productAction]: withTab(2),
  [UserLikeAction.getUserLikeCreatorAction]: (state, { payload }) => {
    const next = state.clone();
    next.userLikeCreator = payload;
    return next;
  },
  [UserLikeAction.getUserLikeWorksAction]: (state, { payload }) => {
    const next = state.clone();
    next.userLikeWorks = payload;
    return next;
  },
};
