/*
 * Checks the path of a global value: an action goes through `globalReducer` into a new
 * `GlobalState`, the store notifies its subscribers, and `globalUpdate` merges the values into a
 * page state. Much of it turns on object identity, so the tests compare with `toBe` where a copy
 * or the very same object matters.
 */
import { Pagination } from '../../domain';

import { GlobalAction, GlobalActionCreator } from './action';
import { globalReducer } from './reducer';
import { copyGlobalState, GlobalState } from './state';
import { GlobalStore, globalUpdate } from './store';

const user = { realName: '张三' };
const account = { id: 1 };
const contracts = new Pagination([{ id: 2 }]);
const contract = { id: 3 };
const stocks = [{ code: 'x' }];

/**
 * Every field gets a value other than null, so a reducer that clears or loses one shows up in the
 * comparison.
 */
function filled(): GlobalState {
  const s = new GlobalState();
  s.user = user;
  s.account = account;
  s.contracts = contracts;
  s.selectedContract = contract;
  s.messageBadge = true;
  s.messageNum = 5;
  s.optionalStockList = stocks;
  return s;
}

describe('global reducers', () => {
  // Each row gives an action type, its payload and the fields to check afterwards. The match is
  // partial, so fields not named in a row are not looked at. The two `setMessageNum` rows show the
  // badge following the count: 0 turns it off, 3 turns it on.
  it.each([
    [GlobalAction.updateUserProfile, user, { user }],
    [GlobalAction.updateAccountInfo, undefined, { account: null }],
    [GlobalAction.updateContracts, undefined, { contracts: null }],
    [GlobalAction.updateSelectedContract, undefined, { selectedContract: null }],
    [GlobalAction.changeMessageBadge, false, { messageBadge: false }],
    [GlobalAction.setMessageNum, 0, { messageNum: 0, messageBadge: false }],
    [GlobalAction.setMessageNum, 3, { messageNum: 3, messageBadge: true }],
    [GlobalAction.loadOptionalStockList, null, { optionalStockList: null }],
    [
      GlobalAction.clearLocalInfo,
      undefined,
      {
        user: null,
        account: null,
        selectedContract: null,
        messageNum: null,
        optionalStockList: null,
        contracts: { items: [] },
        messageBadge: false,
      },
    ],
  ] as const)('%s with %p', (type, payload, expected) => {
    const before = filled();
    const after = globalReducer(before, { type, payload });
    expect(after).not.toBe(before);
    expect(after).toMatchObject(expected as Record<string, unknown>);
    // The state it was given is never changed.
    expect(before).toMatchObject({ user, account, contracts, messageNum: 5 });
  });

  it('keeps the selected contract across other actions', () => {
    const after = globalReducer(filled(), {
      type: GlobalAction.changeMessageBadge,
      payload: false,
    });
    // `copyGlobalState` sets this field to null, so a reducer that copied through `clone` would
    // lose the contract here.
    expect(after.selectedContract).toBe(contract);
  });

  it('an unknown action leaves the state as it is', () => {
    const s = filled();
    // The type has no entry in the table, so the same object comes back, not a copy.
    expect(globalReducer(s, { type: 'other' as GlobalAction, payload: 1 })).toBe(s);
  });

  it('clearLocalInfo twice gives the same values with a new empty page each time', () => {
    const once = globalReducer(filled(), GlobalActionCreator.clearLocalInfo());
    const twice = globalReducer(once, GlobalActionCreator.clearLocalInfo());
    expect(twice.contracts?.items).toEqual([]);
    // One shared empty page would let a change to it show in every cleared state.
    expect(twice.contracts).not.toBe(once.contracts);
    expect(twice.messageBadge).toBe(false);
  });
});

/**
 * Stands for a connected page: it inherits the global fields, adds one of its own, and copies
 * itself through `copyGlobalState` as such states do.
 */
class PageState extends GlobalState {
  own = 'page';
  override clone(): PageState {
    return copyGlobalState(this);
  }
}

describe('globalUpdate', () => {
  const merge = globalUpdate<PageState>();

  it('always returns a fresh copy, also when nothing differs', () => {
    const page = new PageState();
    // Both states hold null in all global fields, so no value is copied and the new object comes
    // from `clone` alone.
    const next = merge(page, new GlobalState());
    expect(next).not.toBe(page);
    expect(next.own).toBe('page');
  });

  it('copies the global values that differ', () => {
    const page = new PageState();
    // The page holds 1 and the global state 5, so the merge has to replace a value already set,
    // not just fill nulls.
    page.messageNum = 1;
    const g = filled();
    const next = merge(page, g);
    expect(next).toMatchObject({ user, account, contracts, messageBadge: true, messageNum: 5 });
    expect(next.optionalStockList).toBe(stocks);
  });

  it('a state without clone comes back unchanged', () => {
    // Without a `clone` function the merge returns before it compares anything, so `user` stays
    // null although the global state has one.
    const plain = { user: null } as unknown as PageState;
    expect(merge(plain, filled())).toBe(plain);
  });
});

describe('GlobalStore.store', () => {
  // The store lives in a module variable; clearing it makes the next read of `GlobalStore.store`
  // create a new one, without earlier subscribers or values.
  beforeEach(() => GlobalStore.resetForTests());

  it('is one store; dispatch replaces the state and notifies every subscriber', () => {
    const store = GlobalStore.store;
    expect(GlobalStore.store).toBe(store);
    const seen: (number | null)[] = [];
    store.subscribe((s) => seen.push(s.messageNum));
    store.dispatch({ type: GlobalAction.setMessageNum, payload: 4 });
    // The same number again still produces a new state object, so the subscriber is told twice.
    store.dispatch({ type: GlobalAction.setMessageNum, payload: 4 });
    expect(seen).toEqual([4, 4]);
    expect(store.getState().messageBadge).toBe(true);
  });
});
