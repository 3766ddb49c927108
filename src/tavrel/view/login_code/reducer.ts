/*
 * Sets the chosen tab on a clone of the state, or takes over a clone of the state a refresh
 * carries.
 */
import type { ReducerTable } from '../../../framework';
import { LoginAction, type LoginActions } from './action';
import type { LoginState } from './state';

export const loginCodeReducer: ReducerTable<LoginState, LoginActions> = {
  [LoginAction.loginTypeAction]: (state, action) => {
    const next = state.clone();
    next.loginType = action.payload;
    return next;
  },
  [LoginAction.refreshViewAction]: (_state, action) => action.payload.clone(),
};
