/*
 * Defines the phone-binding page's actions and their creators; only the refresh carries a payload,
 * a whole BindMobileState.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { BindMobileState } from './state';

export enum BindMobileAction {
  action = 'BindMobileAction.action',
  loginAction = 'BindMobileAction.loginAction',
  getCodeAction = 'BindMobileAction.getCodeAction',
  refreshViewAction = 'BindMobileAction.refreshViewAction',
}

export const BindMobileActionCreator = {
  noop: () => createAction(BindMobileAction.action),
  loginAction: () => createAction(BindMobileAction.loginAction),
  onGetCodeAction: () => createAction(BindMobileAction.getCodeAction),
  onRefreshViewAction: (state: BindMobileState) =>
    createAction(BindMobileAction.refreshViewAction, state),
};

/**
 * Follows the creators, so an enum member without a creator would not be part of the union.
 */
export type BindMobileActions = ActionsOf<typeof BindMobileActionCreator>;
