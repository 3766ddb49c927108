/*
 * Defines the messages of the fans list. `loadfans` and `loadFailed` carry an outcome to the
 * reducer, while `reload` carries nothing and makes the effect request the list again.
 */
import type { LoginResult } from '../../../../domain/user/model/login_result';
import { createAction, type ActionsOf } from '../../../../framework';

export enum UserFansAction {
  action = 'UserFansAction.action',
  loadfans = 'UserFansAction.loadfans',
  loadFailed = 'UserFansAction.loadFailed',
  reload = 'UserFansAction.reload',
}

export const UserFansActionCreator = {
  action: () => createAction(UserFansAction.action),
  loadfans: (list: LoginResult[] | undefined) => createAction(UserFansAction.loadfans, list),
  /** The list failed to load with this message (null: the retry started). */
  loadFailed: (message: string | null) => createAction(UserFansAction.loadFailed, message),
  reload: () => createAction(UserFansAction.reload),
};

/**
 * Derived from the creators, so payload types are written in one place.
 */
export type UserFansActions = ActionsOf<typeof UserFansActionCreator>;
