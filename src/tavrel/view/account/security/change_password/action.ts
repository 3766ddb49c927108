/*
 * Names the password page's actions, which all come without a payload. The effect reads the
 * passwords from the state's controllers, so no password travels inside an action.
 */
import { createAction, type ActionsOf } from '../../../../../framework';

export enum ChangePasswordAction {
  action = 'ChangePasswordAction.action',
  setPassword = 'ChangePasswordAction.setPassword',
  updatePassword = 'ChangePasswordAction.updatePassword',
}

export const ChangePasswordActionCreator = {
  // The reducer answers this one with a plain clone: a new state object with no field set anew.
  action: () => createAction(ChangePasswordAction.action),
  setPassword: () => createAction(ChangePasswordAction.setPassword),
  updatePassword: () => createAction(ChangePasswordAction.updatePassword),
};

export type ChangePasswordActions = ActionsOf<typeof ChangePasswordActionCreator>;
