/*
 * Turns the chat page's actions into new states. A change is written to a clone and the old state
 * is left untouched; where nothing would change, the same object is returned. Message lists are
 * merged by msgId, so one message arriving by two paths, such as a server load and the listener,
 * is shown once.
 */
import type { ReducerTable } from '../../../framework';
import type { ImMessage } from '../../../platform/im';
import { ContractsTalkAction, type ContractsTalkActions } from './action';
import type { ContractsTalkState } from './state';

const idsOf = (list: readonly ImMessage[]) => new Set(list.map((m) => m.msgId));

export const contractsTalkReducer: ReducerTable<ContractsTalkState, ContractsTalkActions> = {
  [ContractsTalkAction.loadTheme]: (s, a) => {
    const next = s.clone();
    next.themeModeValue = a.payload;
    return next;
  },
  [ContractsTalkAction.loadMyInfo]: (s, a) => {
    const next = s.clone();
    next.myInfo = a.payload;
    return next;
  },
  [ContractsTalkAction.loadMyPhone]: (s, a) => {
    const next = s.clone();
    next.myPhone = a.payload;
    return next;
  },
  [ContractsTalkAction.loadInfo]: (s, a) => {
    const next = s.clone();
    next.info = a.payload;
    // Kept beside info as the page title; without a peer it is empty.
    next.peerName = a.payload?.userName ?? '';
    return next;
  },
  // The loaded page replaces the list; what arrived while it loaded, and is not in it, stays
  // after it rather than being dropped.
  [ContractsTalkAction.setMessages]: (s, a) => {
    const loaded = idsOf(a.payload);
    const next = s.clone();
    // With 1, 2 loaded and 2, 3 shown, the result is 1, 2, 3: the loaded copy of 2 is used and 3
    // follows.
    next.messageList = [...a.payload, ...s.messageList.filter((m) => !loaded.has(m.msgId))];
    return next;
  },
  [ContractsTalkAction.appendMessages]: (s, a) => {
    const shown = idsOf(s.messageList);
    const added = a.payload.filter((m) => !shown.has(m.msgId));
    if (added.length === 0) return s;
    const next = s.clone();
    next.messageList = [...s.messageList, ...added];
    return next;
  },
  [ContractsTalkAction.changeInput]: (s, a) => {
    if (s.inputText === a.payload) return s;
    const next = s.clone();
    next.inputText = a.payload;
    return next;
  },
};
