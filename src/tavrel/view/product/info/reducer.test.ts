/*
 * Checks the pager's reducer table and the two state helpers it leans on, initState and isLocked,
 * without drawing anything. A test builds a state from a route map, sets the fields it needs,
 * sends an action through the local reduce helper and compares the returned state. One table runs
 * ten actions through the same check: the old state stays as it was and a new object comes back.
 */
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { ProductInfoActionCreator as A, type ProductInfoActions } from './action';
import { productInfoReducer } from './reducer';
import { initState, isLocked, type ProductInfoState } from './state';

/**
 * The ids run on from the given number, so works(31, 2) yields w31 and w32, and an appended page
 * can be told apart from the held one.
 */
const works = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new ProductInfo({ id: `w${from + i}` }));
const ids = (list: ProductInfo[] | undefined) => list?.map((w) => w.id);

/**
 * The table is indexed by the action's type, and the cast widens the entry found so that it takes
 * the whole action union. A type with no entry hands back the same state object.
 */
function reduce(state: ProductInfoState, action: ProductInfoActions): ProductInfoState {
  const reducer = productInfoReducer[action.type] as
    ((s: ProductInfoState, a: ProductInfoActions) => ProductInfoState) | undefined;
  return reducer ? reducer(state, action) : state;
}

describe('the route map', () => {
  it('gives the defaults of absent keys', () => {
    const s = initState({ id: 'w1', index: 2 });
    expect([s.id, s.index, s.page, s.userId, s.fromType, s.topicalityId, s.showComment]).toEqual([
      'w1',
      2,
      1,
      '',
      '',
      '',
      false,
    ]);
    expect(s.productList).toBeUndefined();
    expect(s.imageVideoAudioType).toBeUndefined();
    expect(s.pageController.initialPage).toBe(2);
  });

  it('takes a handed list of records and reads plain maps as works', () => {
    const record = new ProductInfo({ id: 'a' });
    // The three items take three paths in initState: the record is kept as the same object, the
    // map is parsed into a ProductInfo, and the 7 is dropped because it is neither.
    const s = initState({ id: 'a', index: 0, productList: [record, { id: 'b', isLook: 1 }, 7] });
    expect(s.productList?.[0]).toBe(record);
    expect(s.productList?.[1]).toBeInstanceOf(ProductInfo);
    expect(ids(s.productList)).toEqual(['a', 'b']);
  });
});

describe('loadProductInfoList', () => {
  it.each<[string, number, ProductInfo[] | undefined, ProductInfo[] | undefined, string[]]>([
    ['page 1 replaces', 1, works(1, 3), works(9, 2), ['w9', 'w10']],
    ['page 3 appends to 30', 3, works(1, 30), works(31, 2), ids(works(1, 32)) as string[]],
    ['page 2 with none held', 2, undefined, works(1, 2), ['w1', 'w2']],
    ['an empty page empties the pager', 3, works(1, 30), [], []],
    ['an absent page empties it too', 1, works(1, 3), undefined, []],
  ])('%s', (_c, page, held, payload, shown) => {
    // The page is set by hand, because the reducer chooses between replacing and appending by
    // state.page and not by the payload.
    const s = initState({ id: 'w1', index: 0 });
    s.page = page;
    s.productList = held;
    expect(ids(reduce(s, A.loadProductInfoList(payload)).productList)).toEqual(shown);
  });
});

describe('every reducer', () => {
  const actions: ProductInfoActions[] = [
    A.loadProductInfoList(works(1, 2)),
    A.loadProductInfo(new ProductInfo({ id: 'w2' })),
    A.onLikeAction(),
    A.updateIsLike(true),
    A.updateLikeNum('5'),
    A.updateCurrentIndex(4),
    A.pullAllScreen(),
    A.getIsFirst(),
    A.changeIsFirst(),
    A.loadEnded('网络错误'),
  ];
  it.each(actions.map((a) => [a.type, a] as const))(
    '%s copies and keeps what it does not change',
    (_t, action) => {
      const s = initState({ id: 'w1', index: 1 });
      s.loginUserId = '1001';
      s.pageManager = { play: () => undefined, stop: () => undefined };
      s.changeSeq = 7;
      const before = JSON.stringify([s.index, s.isLike, s.likeNum]);
      const next = reduce(s, action);
      expect(next).not.toBe(s);
      expect(JSON.stringify([s.index, s.isLike, s.likeNum])).toBe(before);
      expect([next.loginUserId, next.pageManager, next.changeSeq]).toEqual([
        '1001',
        s.pageManager,
        7,
      ]);
      // Only updateCurrentIndex may move the index, here from 1 to 4; after the other actions it
      // must still be 1.
      if (action.type !== A.updateCurrentIndex(0).type) expect(next.index).toBe(1);
    },
  );

  it('a new current work brings no heart or count of the last one', () => {
    let s = initState({ id: 'w1', index: 0 });
    s = reduce(s, A.loadProductInfo(new ProductInfo({ id: 'w1' })));
    s = reduce(s, A.updateIsLike(true));
    s = reduce(s, A.updateLikeNum('9'));
    const same = reduce(s, A.loadProductInfo(new ProductInfo({ id: 'w1' })));
    expect([same.isLike, same.likeNum]).toEqual([true, '9']);
    const other = reduce(s, A.loadProductInfo(new ProductInfo({ id: 'w2' })));
    expect([other.isLike, other.likeNum]).toEqual([false, undefined]);
  });
});

describe('the lock', () => {
  // An empty viewer id locks a subscribers-only work, whoever wrote it, until the login id is
  // known. A missing flag counts as public, since only isLook 1 locks.
  it.each<[string, number | undefined, string, string, boolean]>([
    ['another author, subscribers only', 1, '2002', '1001', true],
    ['the viewer, subscribers only', 1, '1001', '1001', false],
    ['public', 0, '2002', '1001', false],
    ['before the viewer is known', 1, '1001', '', true],
    ['no flag', undefined, '2002', '1001', false],
  ])('%s', (_c, isLook, author, viewer, locked) => {
    expect(isLocked(new ProductInfo({ id: 'w', userId: author, isLook }), viewer)).toBe(locked);
  });
});
