/**
 * Every paged list takes a page into a new array: a list an earlier state holds (a render, the
 * wall, a route) keeps what it had. A page without works changes nothing.
 */
import {
  DiscoverType,
  DiscoveryMoreNew,
  GuessLike,
  TopicalityWorksList,
} from '../../domain/discovery/model/discovery';
import { UserHistoryList, UserProductList } from '../../domain/product/model/works';
import type { Action, ReducerTable } from '../../framework';
import { AccountActionCreator } from './account/action';
import { accountReducer } from './account/reducer';
import { AccountState } from './account/state';
import { ReviewHistoryActionCreator } from './account/setting/review_history/action';
import { reviewHistoryReducer } from './account/setting/review_history/reducer';
import { ReviewHistoryState } from './account/setting/review_history/state';
import { DiscoverActionCreator } from './discover/action';
import { DiscoverMoreActionCreator } from './discover/discover_more/action';
import { discoverMoreReducer } from './discover/discover_more/reducer';
import { DiscoverMoreState } from './discover/discover_more/state';
import { DiscovertypeMoreActionCreator } from './discover/discovertype_more/action';
import { discovertypeMoreReducer } from './discover/discovertype_more/reducer';
import { DiscovertypeMoreState } from './discover/discovertype_more/state';
import { discoverReducer } from './discover/reducer';
import { DiscoverState } from './discover/state';
import { TopicActionCreator } from './topic/action';
import { topicReducer } from './topic/reducer';
import { TopicState } from './topic/state';

/**
 * The least a work needs here: an id to recognise it by and one format shared by all of them.
 */
const raw = (ids: string[]) => ids.map((id) => ({ id, worksFormat: '图文' }));

/**
 * What the two shared tests need to know about a screen. A new paged list is covered by adding a
 * row, without touching the tests.
 */
interface Row {
  screen: string;
  /**
   * A factory rather than a value, so each test starts from a state of its own.
   */
  state: () => object;
  /**
   * The reducers differ in state and action types; never lets them share one field. The price is
   * that the compiler no longer checks that a row's reducer, state and actions belong together.
   */
  reducer: ReducerTable<never, never>;
  /** The action that brings a page of these works; an empty list for a page of none. */
  page: (ids: string[]) => Action;
  /** The action of a reply that carries no list at all. */
  none: Action;
  /**
   * The never parameter allows a row to supply a function that takes its own state type.
   */
  list: (state: never) => readonly unknown[];
}

/**
 * Reduces works to their ids, so lists can be compared by content and order whatever model class
 * they hold.
 */
const idsOf = (list: readonly unknown[]) => list.map((w) => (w as { id?: string }).id);

/**
 * The reply without a list takes the form each action accepts: null, undefined, or a model parsed
 * from an object that lacks the list's field.
 */
const rows: Row[] = [
  {
    screen: 'discover guess-you-like',
    state: () => new DiscoverState(),
    reducer: discoverReducer as ReducerTable<never, never>,
    page: (ids) =>
      DiscoverActionCreator.loadGuessLike(GuessLike.fromJson({ loveToSeeWhat: raw(ids) })),
    none: DiscoverActionCreator.loadGuessLike(null),
    list: (s: DiscoverState) => s.guessLikeList,
  },
  {
    screen: 'discover more',
    state: () => new DiscoverMoreState(),
    reducer: discoverMoreReducer as ReducerTable<never, never>,
    page: (ids) =>
      DiscoverMoreActionCreator.loadDiscoveryMore(DiscoveryMoreNew.fromJson({ getMore: raw(ids) })),
    none: DiscoverMoreActionCreator.loadDiscoveryMore(DiscoveryMoreNew.fromJson({})),
    list: (s: DiscoverMoreState) => s.discoveryList,
  },
  {
    screen: 'discover by format',
    state: () => new DiscovertypeMoreState(),
    reducer: discovertypeMoreReducer as ReducerTable<never, never>,
    // One reply carries two formats. The audio ids get an "a" in front, so page(['1', '2']) brings
    // photos 1 and 2 and audios a1 and a2; an audio work landing in the photo list would break the
    // id check.
    page: (ids) =>
      DiscovertypeMoreActionCreator.loadData(
        DiscoverType.fromJson({ photo: raw(ids), audio: raw(ids.map((id) => `a${id}`)) }),
      ),
    none: DiscovertypeMoreActionCreator.loadData(null),
    list: (s: DiscovertypeMoreState) => s.photoList,
  },
  {
    screen: 'topic',
    state: () => new TopicState(),
    reducer: topicReducer as ReducerTable<never, never>,
    page: (ids) =>
      TopicActionCreator.loadTopicalityWorks(
        TopicalityWorksList.fromJson({ getTopicalityWorks: raw(ids) }),
      ),
    none: TopicActionCreator.loadTopicalityWorks(TopicalityWorksList.fromJson({})),
    list: (s: TopicState) => s.productList,
  },
  {
    screen: 'mine tab',
    state: () => new AccountState(),
    reducer: accountReducer as ReducerTable<never, never>,
    page: (ids) =>
      AccountActionCreator.onLoadUserProduct(UserProductList.fromJson({ list: raw(ids) })),
    none: AccountActionCreator.onLoadUserProduct(undefined),
    list: (s: AccountState) => s.productList,
  },
  {
    screen: 'review history',
    state: () => new ReviewHistoryState(),
    reducer: reviewHistoryReducer as ReducerTable<never, never>,
    page: (ids) =>
      ReviewHistoryActionCreator.loadHistory(UserHistoryList.fromJson({ getBrowsing: raw(ids) })),
    none: ReviewHistoryActionCreator.loadHistory(undefined),
    list: (s: ReviewHistoryState) => s.historyList,
  },
];

describe.each(rows)('the $screen list', (row) => {
  // Calls the handler stored under the action's type directly, with no page or effect running. An
  // action the reducer has no handler for throws here and fails the test.
  const reduce = (state: object, action: Action): object => {
    const fn = (row.reducer as Record<string, (s: object, a: Action) => object>)[action.type];
    return fn(state, action);
  };
  // The cast matches the never parameter above; the state always comes from the same row, so the
  // types agree at run time.
  const list = (state: object) => row.list(state as never);

  // Both checks on the first list are needed. Identity shows that the earlier state still points
  // at its array, but an in-place push would pass that too; the ids then show that the array still
  // holds 1 and 2 after 3 has arrived.
  it('takes a page into a new list and leaves the list an earlier state holds as it was', () => {
    const first = reduce(row.state(), row.page(['1', '2']));
    const held = list(first);
    const second = reduce(first, row.page(['3']));
    expect(idsOf(list(second))).toEqual(['1', '2', '3']);
    expect(list(first)).toBe(held);
    expect(idsOf(held)).toEqual(['1', '2']);
  });

  // Starts from one work, so a reply that cleared the list would be noticed. Comparing by identity
  // is stricter than comparing contents: even an equal copy fails.
  it('keeps its list for a page without works or without a list', () => {
    const first = reduce(row.state(), row.page(['1']));
    for (const nothing of [row.page([]), row.none]) {
      expect(list(reduce(first, nothing))).toBe(list(first));
    }
  });
});
