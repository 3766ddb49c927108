/*
 * Defines the page's one action, which has no payload, and its creator.
 */
import { createAction, type Action } from '../../../../framework';

export enum GuidAction {
  action = 'GuidAction.action',
}

export type GuidActions = Action<GuidAction.action, undefined>;

export const GuidActionCreator = {
  action: (): GuidActions => createAction(GuidAction.action),
};
