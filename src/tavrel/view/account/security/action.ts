/*
 * Names the account-security actions and builds them, with each creator fixing the payload its
 * action carries. The action union is derived from the creators, so a handler's payload type
 * follows a change made here.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { Authentication } from '../../../../domain/security/model/security';

export enum SecurityAction {
  action = 'SecurityAction.action',
  loadPhoneNum = 'SecurityAction.loadPhoneNum',
  loadAuthinfo = 'SecurityAction.loadAuthinfo',
  loadHavePassword = 'SecurityAction.loadHavePassword',
  deleteUser = 'SecurityAction.deleteUser',
}

export const SecurityActionCreator = {
  action: () => createAction(SecurityAction.action),
  loadPhoneNum: (phone: string) => createAction(SecurityAction.loadPhoneNum, phone),
  /** Only for a record whose `userId` is set. */
  loadAuthinfo: (info: Authentication) => createAction(SecurityAction.loadAuthinfo, info),
  // Undefined is accepted beside true and false, so an unknown answer need not be passed off as
  // either.
  loadHavePassword: (flag: boolean | undefined) =>
    createAction(SecurityAction.loadHavePassword, flag),
  deleteUser: () => createAction(SecurityAction.deleteUser),
};

export type SecurityActions = ActionsOf<typeof SecurityActionCreator>;
