/*
 * Turns the message centre's actions into new states. Each change is made on a clone, and lists
 * are replaced rather than pushed into, so a state already handed out keeps its own lists.
 */
import type { ReducerTable } from '../../../framework';
import { MessageHomeAction, type MessageHomeActions } from './action';
import type { MessageHomeState } from './state';

export const messageHomeReducer: ReducerTable<MessageHomeState, MessageHomeActions> = {
  [MessageHomeAction.selectTab]: (s, a) => {
    // Choosing the tab already shown returns the same state object, so nothing is copied.
    if (s.messageTab === a.payload) return s;
    const next = s.clone();
    next.messageTab = a.payload;
    return next;
  },
  [MessageHomeAction.loadInterMessage]: (s, a) => {
    const next = s.clone();
    next.interMessageList = a.payload;
    return next;
  },
  [MessageHomeAction.addCover]: (s, a) => {
    const next = s.clone();
    next.coverList = [...s.coverList, a.payload];
    return next;
  },
  [MessageHomeAction.loadProductList]: (s, a) => {
    const next = s.clone();
    next.userProductList = a.payload;
    return next;
  },
  [MessageHomeAction.tapStarted]: (s, a) => {
    const next = s.clone();
    next.tapping = [...s.tapping, a.payload];
    return next;
  },
  [MessageHomeAction.tapEnded]: (s, a) => {
    const next = s.clone();
    // Removes every entry equal to the key: ["m0", "c5"] with "m0" leaves ["c5"].
    next.tapping = s.tapping.filter((k) => k !== a.payload);
    return next;
  },
};
