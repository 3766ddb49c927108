/*
 * Applies tab selection and row delivery, each on a clone with one field replaced. Delivery leaves
 * selectedTab alone, so a late reply for one tab cannot pull the user away from another.
 */
import type { ReducerTable } from '../../../../../../framework';
import { DetailedAction, type DetailedActions } from './action';
import type { DetailTab, DetailedState } from './state';

/**
 * Builds the handler for a fixed tab: select(2) gives a function that clones the state and sets
 * selectedTab to 2.
 */
const select = (tab: DetailTab) => (state: DetailedState) => {
  const next = state.clone();
  next.selectedTab = tab;
  return next;
};

export const detailedReducer: ReducerTable<DetailedState, DetailedActions> = {
  [DetailedAction.totalAction]: select(1),
  [DetailedAction.incomeDetailsAction]: select(2),
  [DetailedAction.withdrawalDetailsAction]: select(3),
  [DetailedAction.updateDetailList]: (state, { payload }) => {
    const next = state.clone();
    next.detailList = payload;
    return next;
  },
  [DetailedAction.updateDetailIncomeList]: (state, { payload }) => {
    const next = state.clone();
    next.detailIncomeList = payload;
    return next;
  },
  [DetailedAction.updateDetailWithdrawalList]: (state, { payload }) => {
    const next = state.clone();
    next.detailWithdrawalList = payload;
    return next;
  },
};
