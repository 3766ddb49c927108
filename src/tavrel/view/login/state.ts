/*
 * Holds what the login screen draws from: the wall's phase flags and picture set, the agreement
 * tick and the theme.
 */
import { copyState, type Params } from '../../../framework';

export class LoginState {
  haveHistory = true;
  isStarted = false;
  isCompleted = false;
  isHidden = false;
  isChecked = false;
  imageGroup = 0;
  themeMode: number | null = null;

  clone(): LoginState {
    return copyState(this);
  }
}

export function initState(params: Params): LoginState {
  const state = new LoginState();
  // A missing value or one of another type leaves the default, true.
  if (typeof params.haveHistory === 'boolean') state.haveHistory = params.haveHistory;
  return state;
}
