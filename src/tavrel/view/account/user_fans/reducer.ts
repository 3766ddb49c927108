/*
 * Stores the fans list or its load error, working on a clone each time; `reload` has no case
 * because the effect handles it.
 */
import type { ReducerTable } from '../../../../framework';
import { UserFansAction, type UserFansActions } from './action';
import type { UserFansState } from './state';

export const userFansReducer: ReducerTable<UserFansState, UserFansActions> = {
  [UserFansAction.action]: (s) => s.clone(),
  [UserFansAction.loadfans]: (s, a) => Object.assign(s.clone(), { fansData: a.payload }),
  [UserFansAction.loadFailed]: (s, a) => Object.assign(s.clone(), { loadError: a.payload }),
};
