/*
 * Names the messages of the phone-change page and builds them, so the view, the effect and the
 * reducer share one typed union.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { ChangePhoneState } from './state';

export enum ChangePhoneAction {
  action = 'ChangePhoneAction.action',
  sendChangePhone = 'ChangePhoneAction.sendChangePhone',
  changePhone = 'ChangePhoneAction.changePhone',
  refreshView = 'ChangePhoneAction.refreshView',
}

export const ChangePhoneActionCreator = {
  action: () => createAction(ChangePhoneAction.action),
  onSendChangePhoneAction: () => createAction(ChangePhoneAction.sendChangePhone),
  changePhone: () => createAction(ChangePhoneAction.changePhone),
  // Carries a whole state, because the reducer puts a clone of it in place of the current one.
  onRefreshViewAction: (state: ChangePhoneState) =>
    createAction(ChangePhoneAction.refreshView, state),
};

export type ChangePhoneActions = ActionsOf<typeof ChangePhoneActionCreator>;
