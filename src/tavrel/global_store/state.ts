import type { Cloneable } from '../../framework';
import type { Account, Contract, GlobalUser, Pagination, Stock } from './global_records';

/** Marker base: the route table connects a page exactly when its state is one of these. */
export abstract class GlobalBaseState {}

/** The fields every connected page state inherits. A new state has every field null. */
export class GlobalState extends GlobalBaseState implements Cloneable<GlobalState> {
  user: GlobalUser | null = null;
  account: Account | null = null;
  contracts: Pagination<Contract> | null = null;
  selectedContract: Contract | null = null;
  messageBadge: boolean | null = null;
  messageNum: number | null = null;
  optionalStockList: Stock[] | null = null;

  /** Shallow copy; `selectedContract` is the store's alone and is not carried. */
  clone(): GlobalState {
    return copyGlobalFields(this, new GlobalState());
  }
}

/** Copies the six carried fields; page states call it from their own `clone`. */
export function copyGlobalFields<T extends GlobalState>(from: GlobalState, to: T): T {
  to.user = from.user;
  to.account = from.account;
  to.contracts = from.contracts;
  to.messageBadge = from.messageBadge;
  to.messageNum = from.messageNum;
  to.optionalStockList = from.optionalStockList;
  return to;
}
