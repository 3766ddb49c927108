import type { ReducerTable } from '../../../framework';
import { LoginAction, type LoginActions } from './action';
import type { LoginState } from './state';

function change(state: LoginState, edit: (next: LoginState) => void): LoginState {
  const next = state.clone();
  edit(next);
  return next;
}

export const loginReducer: ReducerTable<LoginState, LoginActions> = {
  [LoginAction.animateAction]: (s) => change(s, (n) => (n.isStarted = !s.isStarted)),
  [LoginAction.animateCompleteAction]: (s) => change(s, (n) => (n.isCompleted = true)),
  [LoginAction.animateHideAction]: (s) =>
    change(s, (n) => {
      n.isHidden = true;
      n.isStarted = false;
    }),
  [LoginAction.animateResetAction]: (s) =>
    change(s, (n) => {
      n.isCompleted = false;
      n.isStarted = false;
      n.isHidden = false;
    }),
  [LoginAction.checkAction]: (s) => change(s, (n) => (n.isChecked = !s.isChecked)),
  [LoginAction.loadThemeMode]: (s, a) => change(s, (n) => (n.themeMode = a.payload)),
};
