/*
 * Keeps the blacklist in the state: a load replaces it whole, a removal filters one id out of it.
 */
import type { ReducerTable } from '../../../../../framework';
import { BlackUserList } from '../../../../../domain/relation/model/relation';
import { BlackUserListAction, type BlackUserListActions } from './action';
import type { BlackUserListState } from './state';

export const blackUserListReducer: ReducerTable<BlackUserListState, BlackUserListActions> = {
  [BlackUserListAction.loadUserList]: (state, { payload }) => {
    const next = state.clone();
    next.blackUsers = payload;
    return next;
  },
  [BlackUserListAction.removed]: (state, { payload }) => {
    const list = state.blackUsers?.blackList;
    // Without a list or a matching id the same state object comes back. Otherwise 1009 and 1008
    // less 1008 becomes a new list with 1009.
    if (!list?.some((u) => u.userId === payload)) return state;
    const next = state.clone();
    next.blackUsers = new BlackUserList({ blackList: list.filter((u) => u.userId !== payload) });
    return next;
  },
};
