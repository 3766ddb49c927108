import type { ReducerTable } from '../../../../../framework';
import { ChangePasswordAction, type ChangePasswordActions } from './action';
import type { ChangePasswordState } from './state';

/** The inputs keep their own text; nothing else changes after creation. */
export const changePasswordReducer: ReducerTable<ChangePasswordState, ChangePasswordActions> = {
  [ChangePasswordAction.action]: (state) => state.clone(),
};
