/*
 * Pairs each action type of the link page with a creator. updateOtherWeb carries a loaded form for
 * the reducer; saveAction has no payload, since the effect reads the inputs from the state.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { OtherForm } from '../../../../../domain/security/model/security';

export enum OtherWebHomeAction {
  updateOtherWeb = 'OtherWebHomeAction.updateOtherWeb',
  saveAction = 'OtherWebHomeAction.saveAction',
}

export const OtherWebHomeActionCreator = {
  updateOtherWeb: (form: OtherForm) => createAction(OtherWebHomeAction.updateOtherWeb, form),
  saveAction: () => createAction(OtherWebHomeAction.saveAction),
};

export type OtherWebHomeActions = ActionsOf<typeof OtherWebHomeActionCreator>;
