/*
 * Answers both actions with a clone of a state: the current one, or the one carried as payload.
 */
import type { ReducerTable } from '../../../../framework';
import { BindMobileAction, type BindMobileActions } from './action';
import type { BindMobileState } from './state';

export const bindMobileReducer: ReducerTable<BindMobileState, BindMobileActions> = {
  [BindMobileAction.action]: (state) => state.clone(),
  [BindMobileAction.refreshViewAction]: (_state, action) => action.payload.clone(),
};
