/*
 * Computes the next page state on a clone, leaving the given state object untouched. Flag actions
 * flip a switch without waiting for the service; restoreSwitch can later set it to an exact value.
 */
import type { ReducerTable } from '../../../../../framework';
import { UserPermissionsAction, type UserPermissionsActions } from './action';
import { PERMISSION_ROWS, type PermissionFlag, type UserPermissionsState } from './state';

function negate(flag: PermissionFlag) {
  return (state: UserPermissionsState) => {
    const next = state.clone();
    next[flag] = !state[flag];
    return next;
  };
}

export const userPermissionsReducer: ReducerTable<UserPermissionsState, UserPermissionsActions> = {
  [UserPermissionsAction.fansSendMsgAction]: negate('fansSendMsg'),
  [UserPermissionsAction.fansCommentAction]: negate('fansComment'),
  [UserPermissionsAction.fansAtMeAction]: negate('fansAtMe'),
  [UserPermissionsAction.publicSendMsgAction]: negate('publicSendMsg'),
  [UserPermissionsAction.publicCommentAction]: negate('publicComment'),
  [UserPermissionsAction.publicAtMeAction]: negate('publicAtMe'),
  [UserPermissionsAction.getAuthorityAction]: (state, { payload }) => {
    const next = state.clone();
    // Only the number 1 turns a switch on; 0 or an absent value gives false.
    for (const row of PERMISSION_ROWS) next[row.flag] = payload[row.key] === 1;
    next.loaded = true;
    next.loadError = null;
    return next;
  },
  [UserPermissionsAction.loadFailed]: (state, { payload }) => {
    const next = state.clone();
    // The flags and loaded keep their values; a later getAuthorityAction clears this message.
    next.loadError = payload;
    return next;
  },
  [UserPermissionsAction.restoreSwitch]: (state, { payload }) => {
    // An equal value needs no clone, so the same state object goes back.
    if (state[payload.flag] === payload.value) return state;
    const next = state.clone();
    next[payload.flag] = payload.value;
    return next;
  },
};
