/*
 * Applies the page's plain state changes, each by cloning the state and working on the clone.
 */
import type { ReducerTable } from '../../../../framework';
import { AddBankCardAction, type AddBankCardActions } from './action';
import type { AddBankCardState } from './state';

export const addBankCardReducer: ReducerTable<AddBankCardState, AddBankCardActions> = {
  [AddBankCardAction.action]: (state) => state.clone(),
  [AddBankCardAction.loadBankList]: (state, { payload }) => {
    const next = state.clone();
    next.bankList = payload;
    // Keeps each name at the same index as its bank; a missing name becomes an empty string.
    next.bankNameList = payload.map((b) => b.name ?? '');
    return next;
  },
  [AddBankCardAction.changeBank]: (state, { payload }) => {
    const next = state.clone();
    next.selectedBank = payload;
    return next;
  },
};
