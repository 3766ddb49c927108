import type { Params } from '../../../framework';

export class LoginState {
  haveHistory = true;
  isStarted = false;
  isCompleted = false;
  isHidden = false;
  isChecked = false;
  imageGroup = 0;
  themeMode: number | null = null;

  clone(): LoginState {
    const next = new LoginState();
    next.haveHistory = this.haveHistory;
    next.isStarted = this.isStarted;
    next.isCompleted = this.isCompleted;
    next.isHidden = this.isHidden;
    next.isChecked = this.isChecked;
    next.imageGroup = this.imageGroup;
    next.themeMode = this.themeMode;
    return next;
  }
}

export function initState(params: Params): LoginState {
  const state = new LoginState();
  if (typeof params.haveHistory === 'boolean') state.haveHistory = params.haveHistory;
  return state;
}
