/*
 * Defines the certification page's single action; it has no payload because the effect reads both
 * inputs from the state.
 */
import { createAction, type ActionsOf } from '../../../../../framework';

export enum BindCertificationAction {
  submit = 'BindCertificationAction.submit',
}

export const BindCertificationActionCreator = {
  submit: () => createAction(BindCertificationAction.submit),
};

export type BindCertificationActions = ActionsOf<typeof BindCertificationActionCreator>;
