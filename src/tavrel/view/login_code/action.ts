/*
 * Defines the actions of the code login page and the creators that build them.
 */
import { createAction, type ActionsOf } from '../../../framework';
import type { LoginState } from './state';

/**
 * The values begin with LoginCodeAction, as the entry login screen has an enum called LoginAction
 * too.
 */
export enum LoginAction {
  getCodeAction = 'LoginCodeAction.getCodeAction',
  getEmailCode = 'LoginCodeAction.getEmailCode',
  loginAction = 'LoginCodeAction.loginAction',
  emailVerification = 'LoginCodeAction.emailVerification',
  loginTypeAction = 'LoginCodeAction.loginTypeAction',
  refreshViewAction = 'LoginCodeAction.refreshViewAction',
}

export const LoginActionCreator = {
  onGetCodeAction: () => createAction(LoginAction.getCodeAction),
  getEmailCode: () => createAction(LoginAction.getEmailCode),
  loginAction: () => createAction(LoginAction.loginAction),
  emailVerification: () => createAction(LoginAction.emailVerification),
  loginTypeAction: (title: string) => createAction(LoginAction.loginTypeAction, title),
  // Carries a whole state, not a single changed field.
  onRefreshViewAction: (state: LoginState) => createAction(LoginAction.refreshViewAction, state),
};

/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type LoginActions = ActionsOf<typeof LoginActionCreator>;
