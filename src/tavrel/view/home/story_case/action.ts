/*
 * Declares the page's single action, which carries no payload, and the creator that builds it for
 * dispatch.
 */
import { createAction, type Action } from '../../../../framework';

export enum StoryCaseAction {
  action = 'StoryCaseAction.action',
}

export type StoryCaseActions = Action<StoryCaseAction.action, undefined>;

export const StoryCaseActionCreator = {
  action: (): StoryCaseActions => createAction(StoryCaseAction.action),
};
