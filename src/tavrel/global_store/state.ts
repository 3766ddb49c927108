import { copyState, type Cloneable } from '../../framework';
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

  clone(): GlobalState {
    return copyGlobalState(this);
  }
}

/**
 * A connected page state's copy, for its `clone`: every field but `selectedContract`, which is
 * the store's alone and is not carried.
 */
export function copyGlobalState<T extends GlobalState>(state: T): T {
  const next = copyState(state);
  next.selectedContract = null;
  return next;
}
