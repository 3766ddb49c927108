import type { Json } from '../../../../../../common/json';

/** 1 "全部", 2 "收入明细", 3 "提现明细". */
export type DetailTab = 1 | 2 | 3;

export class DetailedState {
  selectedTab: DetailTab = 1;
  detailList: Json[] = [];
  detailIncomeList: Json[] = [];
  detailWithdrawalList: Json[] = [];

  clone(): DetailedState {
    const next = new DetailedState();
    next.selectedTab = this.selectedTab;
    next.detailList = this.detailList;
    next.detailIncomeList = this.detailIncomeList;
    next.detailWithdrawalList = this.detailWithdrawalList;
    return next;
  }
}

export function initState(): DetailedState {
  return new DetailedState();
}

export function rowsOf(state: DetailedState): Json[] {
  if (state.selectedTab === 2) return state.detailIncomeList;
  if (state.selectedTab === 3) return state.detailWithdrawalList;
  return state.detailList;
}
