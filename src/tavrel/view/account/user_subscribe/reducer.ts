/*
 * Turns each action of the page into a new state; apart from the plain action, an entry stores its
 * payload in one field.
 */
import type { ReducerTable } from '../../../../framework';
import { UserSubscribeAction, type UserSubscribeActions } from './action';
import type { UserSubscribeState } from './state';

/**
 * The key fixes the payload type, so an action cannot be wired to a field of another type.
 */
function set<K extends keyof UserSubscribeState>(key: K) {
  return (state: UserSubscribeState, action: { payload: UserSubscribeState[K] }) => {
    // The write goes to the clone, leaving the previous state object as it was.
    const next = state.clone();
    next[key] = action.payload;
    return next;
  };
}

export const userSubscribeReducer: ReducerTable<UserSubscribeState, UserSubscribeActions> = {
  [UserSubscribeAction.action]: (state) => state.clone(),
  [UserSubscribeAction.loadSubscribeList]: set('subscribeList'),
  [UserSubscribeAction.selectSubscribeTypeTab]: set('subscribeTypeTab'),
  [UserSubscribeAction.getNowSubscribeList]: set('nowSubscribeList'),
  [UserSubscribeAction.getOldSubscribeList]: set('oldSubscribeList'),
};
