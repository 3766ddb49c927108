/*
 * Defines the page's one action, which has no payload, together with its creator.
 */
import { createAction, type Action } from '../../../../framework';

export enum KnowUsAction {
  action = 'KnowUsAction.action',
}

export type KnowUsActions = Action<KnowUsAction.action, undefined>;

export const KnowUsActionCreator = {
  action: (): KnowUsActions => createAction(KnowUsAction.action),
};
