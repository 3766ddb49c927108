/*
 * Answers the plain action with a clone of the state; passwordLogin is left to the effect.
 */
import type { ReducerTable } from '../../../../framework';
import { LoginPasswordAction, type LoginPasswordActions } from './action';
import type { LoginPasswordState } from './state';

export const loginPasswordReducer: ReducerTable<LoginPasswordState, LoginPasswordActions> = {
  [LoginPasswordAction.action]: (state) => state.clone(),
};
