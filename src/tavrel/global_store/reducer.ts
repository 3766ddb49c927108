/*
 * Turns a global state and an action into the next state. `globalReducer` looks the action type up
 * in a table of small functions, and each of them works on a copy made by `edit`, so the state
 * passed in stays as it was. The store's `dispatch` runs through here.
 */
import { edit } from '../../framework';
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

// `edit` copies every field, `selectedContract` too, which `clone` leaves to the store.
const table: Record<GlobalAction, Reduce> = {
  // A missing payload is stored as null, never undefined, which keeps to the field's declared
  // type.
  [GlobalAction.updateUserProfile]: (s, p) =>
    edit(s, (n) => (n.user = (p as GlobalUser | null | undefined) ?? null)),
  [GlobalAction.updateAccountInfo]: (s, p) =>
    edit(s, (n) => (n.account = (p as Account | null | undefined) ?? null)),
  [GlobalAction.updateContracts]: (s, p) =>
    edit(s, (n) => (n.contracts = (p as Pagination<Contract> | null | undefined) ?? null)),
  [GlobalAction.updateSelectedContract]: (s, p) =>
    edit(s, (n) => (n.selectedContract = (p as Contract | null | undefined) ?? null)),
  [GlobalAction.clearLocalInfo]: (s) =>
    edit(s, (n) => {
      n.user = null;
      n.account = null;
      n.selectedContract = null;
      n.messageNum = null;
      n.optionalStockList = null;
      // An empty page, not null, so readers still find an `items` list after clearing; it is built
      // anew on each call.
      n.contracts = emptyPage<Contract>();
      // Set directly, because the badge is a field of its own and does not follow from
      // `messageNum` being null.
      n.messageBadge = false;
    }),
  [GlobalAction.changeMessageBadge]: (s, p) =>
    edit(s, (n) => (n.messageBadge = (p as boolean | null | undefined) ?? null)),
  [GlobalAction.setMessageNum]: (s, p) =>
    edit(s, (n) => {
      const count = (p as number | null | undefined) ?? null;
      n.messageNum = count;
      // A count of 0 turns the badge off and a count of 3 turns it on, so both fields change in
      // one action.
      n.messageBadge = count !== 0;
    }),
  [GlobalAction.loadOptionalStockList]: (s, p) =>
    edit(s, (n) => (n.optionalStockList = (p as Stock[] | null | undefined) ?? null)),
};

export function globalReducer(state: GlobalState, action: GlobalStoreAction): GlobalState {
  // A type outside the enum finds nothing here, and the caller gets its own state object back.
  const reduce = table[action.type];
  return reduce ? reduce(state, action.payload) : state;
}
