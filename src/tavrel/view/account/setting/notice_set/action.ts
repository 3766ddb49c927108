/*
 * Defines the messages of the notification page and derives their union type from the creators, so
 * a new creator joins the type by itself. Flipping a switch on the page and sending its position
 * to the service are separate actions, which is why a failed update needs a third one to put the
 * switch back.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { GetNotice } from '../../../../../domain/setting/model/setting';
import type { NoticeAuthority, NoticeFlag } from './state';

export enum NoticeSetAction {
  pushNoticeAction = 'NoticeSetAction.pushNoticeAction',
  privateLetterAction = 'NoticeSetAction.privateLetterAction',
  commentAction = 'NoticeSetAction.commentAction',
  atWeAction = 'NoticeSetAction.atWeAction',
  subscribeAction = 'NoticeSetAction.subscribeAction',
  getNotice = 'NoticeSetAction.getNotice',
  changeNotice = 'NoticeSetAction.changeNotice',
  /** A switch whose update failed goes back to this position. */
  restoreSwitch = 'NoticeSetAction.restoreSwitch',
}

export const NoticeSetActionCreator = {
  pushNoticeAction: () => createAction(NoticeSetAction.pushNoticeAction),
  privateLetterAction: () => createAction(NoticeSetAction.privateLetterAction),
  commentAction: () => createAction(NoticeSetAction.commentAction),
  atWeAction: () => createAction(NoticeSetAction.atWeAction),
  subscribeAction: () => createAction(NoticeSetAction.subscribeAction),
  getNotice: (notice: GetNotice) => createAction(NoticeSetAction.getNotice, notice),
  // Takes the service's name for the switch, so the row without one cannot be sent. The status is
  // text: '1' for on, '0' for off.
  changeNotice: (change: { authority: NoticeAuthority; status: '1' | '0' }) =>
    createAction(NoticeSetAction.changeNotice, change),
  // Carries the position itself and does not flip, so repeating it does no harm.
  restoreSwitch: (flag: NoticeFlag, value: boolean) =>
    createAction(NoticeSetAction.restoreSwitch, { flag, value }),
};

export type NoticeSetActions = ActionsOf<typeof NoticeSetActionCreator>;

/** The flag action of each row. */
export const FLAG_ACTIONS: Record<NoticeFlag, () => NoticeSetActions> = {
  pushNoticeOn: NoticeSetActionCreator.pushNoticeAction,
  privateLetterOn: NoticeSetActionCreator.privateLetterAction,
  commentOn: NoticeSetActionCreator.commentAction,
  atWeOn: NoticeSetActionCreator.atWeAction,
  subscribeOn: NoticeSetActionCreator.subscribeAction,
};
