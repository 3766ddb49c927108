/**
 * Every paged screen runs its pull-up through the shared next-page step: a page asked for by the
 * list before a reload may fail, and the footer of the list shown now must not say so.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../common/exceptions';
import { GuessLike } from '../../domain/discovery/model/discovery';
import { UserHistoryList, UserProductList } from '../../domain/product/model/works';
import type { Action, Cloneable, PageComponent } from '../../framework';
import {
  deferred,
  fakeRepositories as repos,
  type Deferred,
} from '../../../test/fake_home_repositories';
import { pageTestFrame, pullUp, settle, startPage } from '../../../test/page_harness';
import type { PagingController } from '../components/paging_controller';
import { PlatformStore } from '../utils/platform_store';
import { AccountActionCreator } from './account/action';
import { AccountPage } from './account/page';
import { ReviewHistoryActionCreator } from './account/setting/review_history/action';
import { ReviewHistoryPage } from './account/setting/review_history/page';
import { UserHomeActionCreator } from './account/user_home/action';
import { UserHomePage } from './account/user_home/page';
import { DiscoverActionCreator } from './discover/action';
import { DiscoverPage } from './discover/page';
import { HomeActionCreator } from './home/action';
import { HomePage } from './home/page';
import type { HomeState } from './home/state';

// Jest lifts this call above the imports, so the factory loads the fake module itself instead of
// using the imported name. The pages then reach the same fakes whose script the tests set through
// repos.
jest.mock(
  '../../data/repository_module',
  () => jest.requireActual('../../../test/fake_home_repositories').fakeRepositoryModule,
);
// Replaces the messaging login with a mock that does nothing, so starting a page does not log in.
jest.mock('../../platform/im/im_login', () => ({ imLogin: jest.fn() }));

const { shell } = pageTestFrame();

/**
 * The tag keeps the works of different replies apart: raw('first') gives first-0 to first-9.
 */
const raw = (tag: string) =>
  Array.from({ length: 10 }, (_, i) => ({ id: `${tag}-${i}`, worksFormat: '视频' }));
const products = (tag: string) => UserProductList.fromJson({ list: raw(tag) });

/**
 * The one part of a screen's state the test touches. The real page types are wider, which is why
 * the rows cast them through unknown.
 */
interface PagedState extends Cloneable<PagedState> {
  refreshController: PagingController;
}
type Paged = PageComponent<PagedState, Action>;

interface Row {
  screen: string;
  page: Paged;
  params?: Record<string, unknown>;
  /**
   * Adjusts the state given to the page at its start; only the home screen needs it.
   */
  prepare?: (state: PagedState) => void;
  /** The repository call behind the screen's next page. */
  method: string;
  /**
   * Builds a successful answer in the model this screen's repository call returns, with ids marked
   * by the tag.
   */
  reply: (tag: string) => unknown;
  /**
   * Creates the action a pull-up dispatches to ask for the next page.
   */
  next: () => Action;
}

// The home's push client would open a socket; the page's paging does not need one.
const quietPush = (s: HomeState) => {
  // Stands in for the whole client, so that calls made while the home screen starts find a method
  // that does nothing.
  s.pushClient = {
    setAuth: () => undefined,
    setup: () => undefined,
    setBadge: () => undefined,
    addEventHandler: () => undefined,
    applyPushAuthority: () => undefined,
    getRegistrationID: async () => '',
  };
};

const rows: Row[] = [
  {
    screen: 'home',
    page: HomePage as unknown as Paged,
    prepare: quietPush as unknown as Row['prepare'],
    method: 'subscribeUserProduct',
    reply: products,
    next: HomeActionCreator.moreNextPage,
  },
  {
    screen: 'account',
    page: AccountPage as unknown as Paged,
    method: 'userProduct',
    reply: products,
    next: AccountActionCreator.moreNextPage,
  },
  {
    screen: 'user home',
    page: UserHomePage as unknown as Paged,
    params: { userId: '1001' },
    method: 'userProduct',
    reply: products,
    next: UserHomeActionCreator.moreNextPage,
  },
  {
    screen: 'discover',
    page: DiscoverPage as unknown as Paged,
    method: 'guessLike',
    reply: (tag) => GuessLike.fromJson({ loveToSeeWhat: raw(tag) }),
    next: DiscoverActionCreator.likeNextPage,
  },
  {
    screen: 'review history',
    page: ReviewHistoryPage as unknown as Paged,
    method: 'userReviewHistory',
    reply: (tag) => UserHistoryList.fromJson({ getBrowsing: raw(tag) }),
    next: ReviewHistoryActionCreator.moreNextPage,
  },
];

/** Resolves to the pull-up's end, or 'pending' while it is still under way. */
const stateOf = (p: Promise<'done' | 'failed'>) =>
  Promise.race([p, settle().then(() => 'pending' as const)]);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Storage and the store are both reset, so values saved by one screen's run do not reach the
  // next.
  PlatformStore.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe.each(rows)('the $screen list', (row) => {
  it('a page of the list before a reload fails without failing the footer of the one shown', async () => {
    // While the page starts, its list call answers at once, so the screen has a first page before
    // any pull-up.
    repos.script = { userId: () => '1010', [row.method]: () => row.reply('first') };
    const engine = startPage(row.page, row.params, row.prepare);
    await settle(10);
    const ctl = engine.getState().refreshController;
    // The start's own answers are not under test.
    shell.toasts.length = 0;

    const pages: Deferred<unknown>[] = [];
    // From here on each call waits in pages until the test settles it, in the order asked.
    // Swapping the script only after the start has settled keeps the start's own calls out, so
    // pages[0] belongs to the first pull-up.
    repos.script[row.method] = () => {
      const d = deferred<unknown>();
      pages.push(d);
      return d.promise;
    };
    const before = pullUp(ctl, () => engine.dispatch(row.next()));
    await settle();
    // A reload starts a new list while that page is still under way.
    ctl.nextGeneration();
    // The new list must be able to ask for its page while the old request is still open; the two
    // entries in pages confirm that both calls went out.
    const current = pullUp(ctl, () => engine.dispatch(row.next()));
    await settle();
    expect(pages).toHaveLength(2);

    // The old list's request fails first. Its pull-up has to end as done, the current one must not
    // turn into failed, and no error toast may appear.
    pages[0].reject(new InteractiveException('请求超时，请检查网络'));
    await settle();
    expect(await stateOf(before)).toBe('done');
    expect(await stateOf(current)).not.toBe('failed');
    expect(shell.toasts.filter((t) => t.startsWith('error:'))).toEqual([]);

    // The current list's own failure still shows on its footer.
    pages[1].resolve(row.reply('second'));
    // The second pull-up has to finish before the third starts, so that the third makes a request
    // of its own, pages[2].
    await settle();
    const again = pullUp(ctl, () => engine.dispatch(row.next()));
    await settle();
    pages[2].reject(new InteractiveException('请求超时，请检查网络'));
    // With no reload in between, the same error does reach the footer. Without this check, a
    // screen that swallowed every failure would pass.
    expect(await again).toBe('failed');
  });
});
