/*
 * Defines the messages that carry the pay-password reset from the code dialog to the new password.
 * The view asks for the dialog, the code check and the submit, while the effect itself dispatches
 * the send, the refresh and the step forward as the dialog and the replies come in.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { BuildContext } from '../../../../router/build_context';
import type { ForgotPayPasswordState } from './state';

export enum ForgotPayPasswordAction {
  checkCode = 'ForgotPayPasswordAction.checkCode',
  submit = 'ForgotPayPasswordAction.submit',
  showCodeView = 'ForgotPayPasswordAction.showCodeView',
  refreshView = 'ForgotPayPasswordAction.refreshView',
  sendForgotPayPassword = 'ForgotPayPasswordAction.sendForgotPayPassword',
  refreshImageCode = 'ForgotPayPasswordAction.refreshImageCode',
  nextPage = 'ForgotPayPasswordAction.nextPage',
}

/** What the image-code dialog hands over: the typed image code and the dialog to close. */
export interface SendCodePayload {
  code: string;
  /**
   * The dialog's own context, not the page's: popping with it closes the dialog and leaves the
   * page open.
   */
  context: BuildContext;
}

export const ForgotPayPasswordActionCreator = {
  onCheckCodeAction: () => createAction(ForgotPayPasswordAction.checkCode),
  onSubmitAction: () => createAction(ForgotPayPasswordAction.submit),
  onShowCodeViewAction: () => createAction(ForgotPayPasswordAction.showCodeView),
  onRefreshViewAction: (state: ForgotPayPasswordState) =>
    createAction(ForgotPayPasswordAction.refreshView, state),
  onSendForgotPayPasswordAction: (payload: SendCodePayload) =>
    createAction(ForgotPayPasswordAction.sendForgotPayPassword, payload),
  onRefreshImageCodeAction: () => createAction(ForgotPayPasswordAction.refreshImageCode),
  // Dispatched after the code check passes; it takes no page number because the reducer only goes
  // to page 1.
  nextPage: () => createAction(ForgotPayPasswordAction.nextPage),
};

export type ForgotPayPasswordActions = ActionsOf<typeof ForgotPayPasswordActionCreator>;
