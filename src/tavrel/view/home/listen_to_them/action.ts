/*
 * Defines the page's one action, which has no payload, and the creator that builds it.
 */
import { createAction, type Action } from '../../../../framework';

export enum ListenToThemAction {
  action = 'ListenToThemAction.action',
}

export type ListenToThemActions = Action<ListenToThemAction.action, undefined>;

export const ListenToThemActionCreator = {
  action: (): ListenToThemActions => createAction(ListenToThemAction.action),
};
