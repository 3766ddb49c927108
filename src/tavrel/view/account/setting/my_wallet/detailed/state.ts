/*
 * Keeps the selected tab beside a separate row list for each tab, so returning to a tab finds its
 * earlier rows.
 */
import type { Json } from '../../../../../../common/json';
import { copyState } from '../../../../../../framework';

/** 1 "全部", 2 "收入明细", 3 "提现明细". */
export type DetailTab = 1 | 2 | 3;

export class DetailedState {
  selectedTab: DetailTab = 1;
  detailList: Json[] = [];
  detailIncomeList: Json[] = [];
  detailWithdrawalList: Json[] = [];

  clone(): DetailedState {
    return copyState(this);
  }
}

export function initState(): DetailedState {
  return new DetailedState();
}

/**
 * Tab 1 is the fall-through, reached when neither 2 nor 3 is selected.
 */
export function rowsOf(state: DetailedState): Json[] {
  if (state.selectedTab === 2) return state.detailIncomeList;
  if (state.selectedTab === 3) return state.detailWithdrawalList;
  return state.detailList;
}
