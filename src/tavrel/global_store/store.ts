import { GlobalStore as FrameworkStore, type Unsubscribe } from '../../framework';
import type { GlobalStoreAction } from './action';
import { globalReducer } from './reducer';
import { GlobalState } from './state';

/** The framework's store with the global reducer table behind `dispatch`. */
export class TavrelGlobalStore extends FrameworkStore<GlobalState> {
  dispatch(action: GlobalStoreAction): void {
    this.update((state) => globalReducer(state, action));
  }
  override subscribe(listener: (state: GlobalState) => void): Unsubscribe {
    return super.subscribe(listener);
  }
}

let store: TavrelGlobalStore | null = null;

export const GlobalStore = {
  /** The one store, created on first use. */
  get store(): TavrelGlobalStore {
    if (!store) store = new TavrelGlobalStore(new GlobalState());
    return store;
  },
  /** A fresh store for each test. */
  resetForTests(): void {
    store = null;
  },
};

/**
 * The merge the route table gives every connected page: a fresh clone of the page state with the
 * global values that differ. Always a new object, so the page rebuilds on every store change.
 */
export function globalUpdate<S extends GlobalState>(): (state: S, global: GlobalState) => S {
  return (state, global) => {
    const cloneable = state as unknown as { clone?: () => S };
    if (typeof cloneable.clone !== 'function') return state;
    const next = cloneable.clone();
    if (state.user !== global.user) next.user = global.user;
    if (state.account !== global.account) next.account = global.account;
    if (state.contracts !== global.contracts) next.contracts = global.contracts;
    if (state.messageBadge !== global.messageBadge) next.messageBadge = global.messageBadge;
    if (state.messageNum !== global.messageNum) next.messageNum = global.messageNum;
    if (state.optionalStockList !== global.optionalStockList) {
      next.optionalStockList = global.optionalStockList;
    }
    return next;
  };
}
