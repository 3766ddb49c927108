/*
 * Declares the login screen's action types with a creator for each, and derives from the creators
 * the union that handlers are typed by, so a new creator widens it. Only the login action, with a
 * phone, and the theme action carry a payload.
 */
import { createAction, type ActionsOf } from '../../../framework';

export enum LoginAction {
  loginAction = 'LoginAction.loginAction',
  loadThemeMode = 'LoginAction.loadThemeMode',
  animateAction = 'LoginAction.animateAction',
  animateCompleteAction = 'LoginAction.animateCompleteAction',
  animateHideAction = 'LoginAction.animateHideAction',
  animateResetAction = 'LoginAction.animateResetAction',
  checkAction = 'LoginAction.checkAction',
  repeatAction = 'LoginAction.repeatAction',
}

export const LoginActionCreator = {
  onLoginAction: (phone: string) => createAction(LoginAction.loginAction, phone),
  // The mode may be null, so whatever handles it must accept that as well as a number.
  loadThemeMode: (mode: number | null) => createAction(LoginAction.loadThemeMode, mode),
  animateAction: () => createAction(LoginAction.animateAction),
  animateCompleteAction: () => createAction(LoginAction.animateCompleteAction),
  animateHideAction: () => createAction(LoginAction.animateHideAction),
  animateResetAction: () => createAction(LoginAction.animateResetAction),
  checkAction: () => createAction(LoginAction.checkAction),
  repeatAction: () => createAction(LoginAction.repeatAction),
};

export type LoginActions = ActionsOf<typeof LoginActionCreator>;
