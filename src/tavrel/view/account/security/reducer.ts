/*
 * Puts the account-security page's loaded values into a cloned state, one action for each value.
 * Loading a certification record also marks the user as authenticated, and no action here clears
 * that mark.
 */
import type { ReducerTable } from '../../../../framework';
import { SecurityAction, type SecurityActions } from './action';
import type { SecurityState } from './state';

export const securityReducer: ReducerTable<SecurityState, SecurityActions> = {
  // Changes no field; it only hands back a cloned state.
  [SecurityAction.action]: (state) => state.clone(),
  [SecurityAction.loadPhoneNum]: (state, { payload }) => {
    const next = state.clone();
    next.phoneNum = payload;
    return next;
  },
  [SecurityAction.loadAuthinfo]: (state, { payload }) => {
    const next = state.clone();
    next.authInfo = payload;
    next.isAuthentication = true;
    return next;
  },
  [SecurityAction.loadHavePassword]: (state, { payload }) => {
    const next = state.clone();
    next.havePassword = payload;
    return next;
  },
};
