import { createAction, type ActionsOf } from '../../../../../framework';

export enum VideoFullAction {
  action = 'VideoFullAction.action',
  /** The stored user id was read: whether the viewer made the work. */
  loadIsOwner = 'VideoFullAction.loadIsOwner',
}

export const VideoFullActionCreator = {
  action: () => createAction(VideoFullAction.action),
  loadIsOwner: (isOwner: boolean) => createAction(VideoFullAction.loadIsOwner, isOwner),
};

export type VideoFullActions = ActionsOf<typeof VideoFullActionCreator>;
