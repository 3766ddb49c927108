import { GlobalAction, type GlobalStoreAction } from './action';
import {
  emptyPage,
  type Account,
  type Contract,
  type GlobalUser,
  type Pagination,
  type Stock,
} from './global_records';
import { GlobalState } from './state';

type Reduce = (state: GlobalState, payload: unknown) => GlobalState;

/** `clone` does not carry `selectedContract`, so the reducers keep it themselves. */
function changed(state: GlobalState, change: (next: GlobalState) => void): GlobalState {
  const next = state.clone();
  next.selectedContract = state.selectedContract;
  change(next);
  return next;
}

const table: Record<GlobalAction, Reduce> = {
  [GlobalAction.updateUserProfile]: (s, p) =>
    changed(s, (n) => (n.user = (p as GlobalUser | null | undefined) ?? null)),
  [GlobalAction.updateAccountInfo]: (s, p) =>
    changed(s, (n) => (n.account = (p as Account | null | undefined) ?? null)),
  [GlobalAction.updateContracts]: (s, p) =>
    changed(s, (n) => (n.contracts = (p as Pagination<Contract> | null | undefined) ?? null)),
  [GlobalAction.updateSelectedContract]: (s, p) =>
    changed(s, (n) => (n.selectedContract = (p as Contract | null | undefined) ?? null)),
  [GlobalAction.clearLocalInfo]: (s) =>
    changed(s, (n) => {
      n.user = null;
      n.account = null;
      n.selectedContract = null;
      n.messageNum = null;
      n.optionalStockList = null;
      n.contracts = emptyPage<Contract>();
      n.messageBadge = false;
    }),
  [GlobalAction.changeMessageBadge]: (s, p) =>
    changed(s, (n) => (n.messageBadge = (p as boolean | null | undefined) ?? null)),
  [GlobalAction.setMessageNum]: (s, p) =>
    changed(s, (n) => {
      const count = (p as number | null | undefined) ?? null;
      n.messageNum = count;
      n.messageBadge = count !== 0;
    }),
  [GlobalAction.loadOptionalStockList]: (s, p) =>
    changed(s, (n) => (n.optionalStockList = (p as Stock[] | null | undefined) ?? null)),
};

export function globalReducer(state: GlobalState, action: GlobalStoreAction): GlobalState {
  const reduce = table[action.type];
  return reduce ? reduce(state, action.payload) : state;
}
