/*
 * Defines the messages that pass between the view, effect and reducer of the permissions page. A
 * switch tap sends two: a flag action without payload, which the reducer answers by flipping that
 * flag, and updateAuthorityAction, which the effect passes to the service. Loading ends in
 * getAuthorityAction or loadFailed, and a failed change may come back as restoreSwitch.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { GetAuthority } from '../../../../../domain/setting/model/setting';
import type { PermissionFlag, PermissionKey } from './state';

export enum UserPermissionsAction {
  fansSendMsgAction = 'UserPermissionsAction.fansSendMsgAction',
  fansCommentAction = 'UserPermissionsAction.fansCommentAction',
  fansAtMeAction = 'UserPermissionsAction.fansAtMeAction',
  publicSendMsgAction = 'UserPermissionsAction.publicSendMsgAction',
  publicCommentAction = 'UserPermissionsAction.publicCommentAction',
  publicAtMeAction = 'UserPermissionsAction.publicAtMeAction',
  getAuthorityAction = 'UserPermissionsAction.getAuthorityAction',
  updateAuthorityAction = 'UserPermissionsAction.updateAuthorityAction',
  /** The load failed: the message stays up and the switches stay off limits. */
  loadFailed = 'UserPermissionsAction.loadFailed',
  /** "点击重试" under a failed load. */
  reload = 'UserPermissionsAction.reload',
  restoreSwitch = 'UserPermissionsAction.restoreSwitch',
}

export const UserPermissionsActionCreator = {
  fansSendMsgAction: () => createAction(UserPermissionsAction.fansSendMsgAction),
  fansCommentAction: () => createAction(UserPermissionsAction.fansCommentAction),
  fansAtMeAction: () => createAction(UserPermissionsAction.fansAtMeAction),
  publicSendMsgAction: () => createAction(UserPermissionsAction.publicSendMsgAction),
  publicCommentAction: () => createAction(UserPermissionsAction.publicCommentAction),
  publicAtMeAction: () => createAction(UserPermissionsAction.publicAtMeAction),
  getAuthorityAction: (record: GetAuthority) =>
    createAction(UserPermissionsAction.getAuthorityAction, record),
  updateAuthorityAction: (change: { authority: PermissionKey; status: 1 | 0 }) =>
    createAction(UserPermissionsAction.updateAuthorityAction, change),
  loadFailed: (message: string) => createAction(UserPermissionsAction.loadFailed, message),
  reload: () => createAction(UserPermissionsAction.reload),
  // Carries the exact value instead of asking for another flip, so a switch that already holds
  // that value stays as it is.
  restoreSwitch: (flag: PermissionFlag, value: boolean) =>
    createAction(UserPermissionsAction.restoreSwitch, { flag, value }),
};

export type UserPermissionsActions = ActionsOf<typeof UserPermissionsActionCreator>;

/**
 * Record makes the compiler demand an entry for each PermissionFlag, so a row with a new flag does
 * not build until it has an action here. The view looks up by row.flag: the row labelled 关注 has
 * publicSendMsg and so dispatches publicSendMsgAction.
 */
export const FLAG_ACTIONS: Record<PermissionFlag, () => UserPermissionsActions> = {
  fansSendMsg: UserPermissionsActionCreator.fansSendMsgAction,
  fansComment: UserPermissionsActionCreator.fansCommentAction,
  fansAtMe: UserPermissionsActionCreator.fansAtMeAction,
  publicSendMsg: UserPermissionsActionCreator.publicSendMsgAction,
  publicComment: UserPermissionsActionCreator.publicCommentAction,
  publicAtMe: UserPermissionsActionCreator.publicAtMeAction,
};
