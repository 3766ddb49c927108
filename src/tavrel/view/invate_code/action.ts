/*
 * Names the invitation page's two actions and builds them without payloads; the effect for
 * submitting reads code and phone from the page state.
 */
import { createAction, type ActionsOf } from '../../../framework';

export enum InvateCodeAction {
  action = 'InvateCodeAction.action',
  inputInvitationCode = 'InvateCodeAction.inputInvitationCode',
}

export const InvateCodeActionCreator = {
  noop: () => createAction(InvateCodeAction.action),
  inputInvitationCode: () => createAction(InvateCodeAction.inputInvitationCode),
};

export type InvateCodeActions = ActionsOf<typeof InvateCodeActionCreator>;
