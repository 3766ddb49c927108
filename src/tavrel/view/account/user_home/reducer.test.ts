/*
 * Runs the reducers of another user's home directly, without a page or effects, and checks how
 * route parameters become the first state. The cases build a state, pass it through one or more
 * actions and compare the result. They also hold the reducers to leaving the old state, and the
 * lists inside it, untouched.
 */
import { UserProductList } from '../../../../domain/product/model/works';
import { OtherForm } from '../../../../domain/security/model/security';
import { GetAuthority } from '../../../../domain/setting/model/setting';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import { userHomeReducer } from './reducer';
import { initState, UserHomeState } from './state';

/**
 * Picks the reducer by the action's type, as the table is keyed. The cast is needed because
 * TypeScript cannot pair a union of actions with one entry's parameter; an action with no entry in
 * the table would throw here.
 */
const reduce = (s: UserHomeState, a: UserHomeActions) => userHomeReducer[a.type]!(s, a as never);

describe('the parameters', () => {
  it.each([
    [{ userId: '1001' }, false, false],
    [{ userId: '1001', subscribe: true, fromFansScribeLike: true }, true, true],
    [
      { userId: '1001', subscribe: false, fromFansScribeLike: false, fromUserHome: true },
      false,
      false,
    ],
    [{ userId: '1001', subscribe: 'yes' }, false, false],
  ])('%o: opens the sheet %p, back to the first route %p', (params, subscribe, fromFans) => {
    // Only a literal true switches a flag on, so the text 'yes' in the last row gives false.
    const s = initState(params);
    expect([s.userId, s.subscribe, s.isFromFansScribeLike]).toEqual(['1001', subscribe, fromFans]);
  });
});

describe('the reducers', () => {
  it('pages of works go into a new list each; an empty or missing page changes nothing', () => {
    const first = initState({ userId: '1' });
    const page = (n: number) =>
      UserProductList.fromJson({ list: Array.from({ length: n }, (_, i) => ({ id: `w${i}` })) });
    // The pages hold 2 and 3 works, which makes 5 after the second.
    const one = reduce(first, A.onLoadUserProduct(page(2)));
    const two = reduce(one, A.onLoadUserProduct(page(3)));
    expect(two.productList).toHaveLength(5);
    // The wall opened on the first page keeps that page.
    expect([first.productList.length, one.productList.length]).toEqual([0, 2]);
    for (const nothing of [page(0), new UserProductList({}), undefined]) {
      // toBe compares identity: an empty page has to hand back the very same list, not an equal
      // copy.
      expect(reduce(two, A.onLoadUserProduct(nothing)).productList).toBe(two.productList);
    }
  });

  it.each([
    [1, 1, true],
    [0, 0, false],
    [2, 2, false],
  ])('isLikedUser %p: status %p, heart %p', (payload, status, heart) => {
    // The heart is switched on first, so the rows expecting false prove that the reply overwrites
    // it; from a fresh state they would pass even if it were ignored.
    const s = reduce(reduce(new UserHomeState(), A.onLikeAction()), A.isLikedUser(payload));
    expect([s.likeStatus, s.isLike]).toEqual([status, heart]);
  });

  it('a permission the reply lacks counts as open; links the reply lacks are ""', () => {
    // The three switches start at 0, so undefined in the result shows that the reply's gaps were
    // written over them.
    const s = reduce(new UserHomeState(), A.getAuthority(new GetAuthority({ everyComment: 0 })));
    expect([s.everyMessage, s.everyComment, s.everyCallMe]).toEqual([undefined, 0, undefined]);
    const l = reduce(s, A.updateOtherWeb(new OtherForm({ weiboUrl: 'https://w.example/1' })));
    expect([l.douYinUrl, l.biliUrl, l.smallRedBookUrl, l.weiboUrl]).toEqual([
      '',
      '',
      '',
      'https://w.example/1',
    ]);
  });

  it('every reducer returns a new state and leaves the old one as it was', () => {
    const s = new UserHomeState();
    const n = reduce(s, A.updateBlackStatus());
    expect([n === s, n.isBlackUser, s.isBlackUser]).toEqual([false, true, false]);
    expect(reduce(n, A.updateBlackStatus(false)).isBlackUser).toBe(false);
    // The copy is shallow: the paging controller is shared by the old and the new state.
    expect(n.refreshController).toBe(s.refreshController);
  });
});
