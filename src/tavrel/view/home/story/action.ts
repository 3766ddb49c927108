/*
 * Declares the page's single action, which carries no payload, and the creator that builds it for
 * dispatch.
 */
import { createAction, type Action } from '../../../../framework';

export enum storyAction {
  action = 'storyAction.action',
}

export type storyActions = Action<storyAction.action, undefined>;

export const storyActionCreator = {
  action: (): storyActions => createAction(storyAction.action),
};
