/*
 * Moves the notification switches on copies of the state: a tap flips one flag, a load sets four
 * from the service's numbers, and a restore puts one flag to a given position.
 */
import type { ReducerTable } from '../../../../../framework';
import { NoticeSetAction, type NoticeSetActions } from './action';
import type { NoticeFlag, NoticeSetState } from './state';

function negate(flag: NoticeFlag) {
  return (state: NoticeSetState) => {
    const next = state.clone();
    next[flag] = !state[flag];
    return next;
  };
}

export const noticeSetReducer: ReducerTable<NoticeSetState, NoticeSetActions> = {
  [NoticeSetAction.pushNoticeAction]: negate('pushNoticeOn'),
  [NoticeSetAction.privateLetterAction]: negate('privateLetterOn'),
  [NoticeSetAction.commentAction]: negate('commentOn'),
  [NoticeSetAction.atWeAction]: negate('atWeOn'),
  [NoticeSetAction.subscribeAction]: negate('subscribeOn'),
  [NoticeSetAction.getNotice]: (state, { payload }) => {
    const next = state.clone();
    // Only 1 is on; 0 or a missing value gives off, even for commentOn, which starts as true.
    next.pushNoticeOn = payload.OPEN === 1;
    next.atWeOn = payload.ATME === 1;
    next.subscribeOn = payload.SUBSCRIBE === 1;
    next.commentOn = payload.COMMENT === 1;
    return next;
  },
  [NoticeSetAction.restoreSwitch]: (state, { payload }) => {
    // Already in position: the same object goes back and no copy is made.
    if (state[payload.flag] === payload.value) return state;
    const next = state.clone();
    next[payload.flag] = payload.value;
    return next;
  },
};
