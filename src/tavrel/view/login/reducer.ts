/*
 * Turns the login screen's actions into state changes, mainly the phases of the picture wall:
 * start, complete, hide and reset.
 */
import { edit, type ReducerTable } from '../../../framework';
import { LoginAction, type LoginActions } from './action';
import type { LoginState } from './state';

export const loginReducer: ReducerTable<LoginState, LoginActions> = {
  // Flips the flag instead of setting it, so two of these in a row cancel out.
  [LoginAction.animateAction]: (s) => edit(s, (n) => (n.isStarted = !s.isStarted)),
  [LoginAction.animateCompleteAction]: (s) => edit(s, (n) => (n.isCompleted = true)),
  [LoginAction.animateHideAction]: (s) =>
    edit(s, (n) => {
      // Clearing isStarted along with hiding sends the tiles back to their starting height while
      // they are unseen; isCompleted stays set until the reset.
      n.isHidden = true;
      n.isStarted = false;
    }),
  [LoginAction.animateResetAction]: (s) =>
    edit(s, (n) => {
      n.isCompleted = false;
      n.isStarted = false;
      n.isHidden = false;
    }),
  [LoginAction.checkAction]: (s) => edit(s, (n) => (n.isChecked = !s.isChecked)),
  [LoginAction.loadThemeMode]: (s, a) => edit(s, (n) => (n.themeMode = a.payload)),
};
