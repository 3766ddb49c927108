/*
 * Runs single actions through the reducer table against a plain AccountState, with no page, store
 * or service behind it. The cases cover the unread mark, the paging of works and the two public
 * switches. Each case seeds a state, passes it through `reduce` and compares fields of the state
 * that comes back.
 */
import { ProductInfo } from '../../../domain/product/model/product_info';
import { UserProductList } from '../../../domain/product/model/works';
import { AccountActionCreator as A } from './action';
import { accountReducer } from './reducer';
import { AccountState } from './state';

/**
 * The lookup by type loses the tie between a handler and its own payload, so the cast gives it one
 * callable shape. An action without a handler returns the same state object.
 */
const reduce = (s: AccountState, action: ReturnType<(typeof A)[keyof typeof A]>) => {
  const r = accountReducer[action.type] as
    ((s: AccountState, a: typeof action) => AccountState) | undefined;
  return r ? r(s, action) : s;
};

describe('the mine tab’s reducers', () => {
  it.each<[string, number | undefined, boolean, boolean]>([
    ['0 marks it', 0, false, true],
    ['1 leaves it off', 1, false, false],
    ['1 leaves it on', 1, true, true],
    ['a missing value leaves it', undefined, false, false],
  ])('the unread mark: %s', (_what, payload, before, after) => {
    const s = Object.assign(new AccountState(), { isHaveNewMsg: before });
    expect(reduce(s, A.isHaveNewMsg(payload)).isHaveNewMsg).toBe(after);
  });

  it.each<[string, UserProductList | undefined, number]>([
    ['a page appends', new UserProductList({ list: [new ProductInfo({ id: 'b' })] }), 2],
    ['an empty page adds nothing', new UserProductList({ list: [] }), 1],
    ['a page without a list adds nothing', new UserProductList({}), 1],
    ['no reply adds nothing', undefined, 1],
  ])('works: %s, and the earlier list never changes', (_what, reply, length) => {
    const first = [new ProductInfo({ id: 'a' })];
    const s = Object.assign(new AccountState(), { productList: first });
    const next = reduce(s, A.onLoadUserProduct(reply));
    // `first.length` staying 1 shows that the page was not pushed into the old array, and `next
    // === s` being false that even an empty reply yields a new state object.
    expect([next.productList.length, first.length, next === s]).toEqual([length, 1, false]);
  });

  it('the switches: a flip turns one over, the record sets both', () => {
    let s = reduce(new AccountState(), A.setPublicSwitches(true, false));
    expect([s.isScribeingSwitch, s.isScribedSwitch]).toEqual([true, false]);
    // Unequal starting values make both flips visible: (true, false) has to end as (false, true).
    s = reduce(reduce(s, A.onChangeScribeing()), A.onChangeScribed());
    expect([s.isScribeingSwitch, s.isScribedSwitch]).toEqual([false, true]);
  });
});
