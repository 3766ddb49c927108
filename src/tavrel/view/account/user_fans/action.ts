import type { LoginResult } from '../../../../domain/user/model/login_result';
import { createAction, type ActionsOf } from '../../../../framework';

export enum UserFansAction {
  action = 'UserFansAction.action',
  loadfans = 'UserFansAction.loadfans',
}

export const UserFansActionCreator = {
  action: () => createAction(UserFansAction.action),
  loadfans: (list: LoginResult[] | undefined) => createAction(UserFansAction.loadfans, list),
};

export type UserFansActions = ActionsOf<typeof UserFansActionCreator>;
