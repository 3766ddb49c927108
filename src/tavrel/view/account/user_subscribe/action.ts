/*
 * Names the page's actions and builds them with typed payloads. The action union is derived from
 * the creators, and the effect and reducer tables are typed against it, so a changed payload shows
 * up there at compile time.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { LoginResult } from '../../../../domain/user/model/login_result';

export enum UserSubscribeAction {
  action = 'UserSubscribeAction.action',
  loadSubscribeList = 'UserSubscribeAction.loadSubscribeList',
  selectSubscribeTypeTab = 'UserSubscribeAction.selectSubscribeTypeTab',
  getNowSubscribeList = 'UserSubscribeAction.getNowSubscribeList',
  getOldSubscribeList = 'UserSubscribeAction.getOldSubscribeList',
}

type Users = LoginResult[] | undefined;

export const UserSubscribeActionCreator = {
  action: () => createAction(UserSubscribeAction.action),
  loadSubscribeList: (list: Users) => createAction(UserSubscribeAction.loadSubscribeList, list),
  // The parameter admits just the two tab numbers, although the state field is a plain number.
  selectSubscribeTypeTab: (tab: 1 | 2) =>
    createAction(UserSubscribeAction.selectSubscribeTypeTab, tab),
  getNowSubscribeList: (list: Users) => createAction(UserSubscribeAction.getNowSubscribeList, list),
  getOldSubscribeList: (list: Users) => createAction(UserSubscribeAction.getOldSubscribeList, list),
};

export type UserSubscribeActions = ActionsOf<typeof UserSubscribeActionCreator>;
