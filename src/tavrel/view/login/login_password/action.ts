/*
 * Names the two actions of the password form and builds them; the action type is derived from the
 * creators, so it follows them.
 */
import { createAction, type ActionsOf } from '../../../../framework';

export enum LoginPasswordAction {
  action = 'LoginPasswordAction.action',
  passwordLogin = 'LoginPasswordAction.passwordLogin',
}

export const LoginPasswordActionCreator = {
  noop: () => createAction(LoginPasswordAction.action),
  passwordLogin: () => createAction(LoginPasswordAction.passwordLogin),
};

export type LoginPasswordActions = ActionsOf<typeof LoginPasswordActionCreator>;
