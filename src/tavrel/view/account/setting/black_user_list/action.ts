/*
 * Splits an unblock into a request and its result: remove carries the id to the service, removed
 * takes the row out after success, and loadUserList replaces the whole list with a reply.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { BlackUserList } from '../../../../../domain/relation/model/relation';

export enum BlackUserListAction {
  loadUserList = 'BlackUserListAction.loadUserList',
  remove = 'BlackUserListAction.remove',
  /** An unblocked user's row goes at once, whatever the reload after it does. */
  removed = 'BlackUserListAction.removed',
}

export const BlackUserListActionCreator = {
  loadUserList: (list: BlackUserList) => createAction(BlackUserListAction.loadUserList, list),
  // The effect passes this same id on to removed.
  remove: (userId: string) => createAction(BlackUserListAction.remove, userId),
  removed: (userId: string) => createAction(BlackUserListAction.removed, userId),
};

export type BlackUserListActions = ActionsOf<typeof BlackUserListActionCreator>;
