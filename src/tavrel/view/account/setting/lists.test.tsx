/*
 * Tests the blacklist and the browsing history from effect to view, with scripted repository
 * replies. A test sets its replies, starts the page, lets pending work settle, and then checks the
 * engine's state, the recorded calls, the toasts or the drawn view. A view is rendered from the
 * state of that moment and is not redrawn by these tests, so what happens after a press is read
 * from the engine.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InteractiveException } from '../../../../common/exceptions';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { UserHistoryList } from '../../../../domain/product/model/works';
import { BlackList, BlackUserList } from '../../../../domain/relation/model/relation';
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import type { PageEngine } from '../../../../framework';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../test/page_harness';
import { TavrelRouter } from '../../../router/tavrel_router';
import { BlackUserListActionCreator } from './black_user_list/action';
import { BlackUserListPage } from './black_user_list/page';
import { buildView as blackListView } from './black_user_list/view';
import { ReviewHistoryActionCreator, type ReviewHistoryActions } from './review_history/action';
import type { ReviewHistoryState } from './review_history/state';
import { ReviewHistoryPage } from './review_history/page';
import { buildView as historyView, pushToProductInfo } from './review_history/view';
import { inPhoneFrame } from '../../../../../test/phone_frame';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual and
// cannot use the imported repos.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const { shell } = pageTestFrame();

/**
 * Keeps the order of the ids and names each user after its id: blocked('1009') holds "用户1009".
 * Without arguments the list is empty.
 */
const blocked = (...ids: string[]) =>
  new BlackUserList({
    blackList: ids.map((id) => new BlackList({ userId: id, userName: `用户${id}` })),
  });
/**
 * Null, a reply without a list and an empty list all read as [], so tests can compare plain
 * arrays.
 */
const ids = (list: BlackUserList | null) => list?.blackList?.map((u) => u.userId) ?? [];

describe('blacklist', () => {
  // The answers are functions, so each reply is built when the page asks for it. The second case
  // leaves blackList undefined and covers the view's own fallback.
  it.each([
    ['an empty list', () => new BlackUserList({ blackList: [] }), []],
    ['no list at all', () => new BlackUserList({}), []],
    ['two users, in the reply order', () => blocked('1009', '1008'), ['用户1009', '用户1008']],
  ])('shows %s', async (_l, answer, names) => {
    repos.script.blackUserList = answer;
    const engine = startPage(BlackUserListPage);
    await settle();
    render(inPhoneFrame(blackListView(engine.getState(), engine.dispatch, engine.ctx)));
    for (const n of names) expect(screen.getByText(n)).toBeTruthy();
    // Counting the buttons also catches a row too many, which the name checks alone would miss.
    expect(screen.queryAllByText('取消拉黑')).toHaveLength(names.length);
    expect(shell.toasts).toEqual([]);
  });

  it('"取消拉黑" sends the row\'s id; on success the row goes even when the reload fails', async () => {
    repos.script.blackUserList = () => blocked('1009', '1008');
    repos.script.removeBlackUser = () => new UpdateNewMessage({ isSuccess: true });
    const engine = startPage(BlackUserListPage);
    await settle();
    render(inPhoneFrame(blackListView(engine.getState(), engine.dispatch, engine.ctx)));
    // Changed after the first load, so only the reload that follows the unblock fails.
    repos.script.blackUserList = () => Promise.reject(new InteractiveException('网络错误'));
    // Index 1 is the second row, user 1008, as the list keeps the reply's order.
    fireEvent.press(screen.getAllByText('取消拉黑')[1]);
    await settle();
    // The last call shows that the reload was tried; since it failed, the missing row can only
    // come from the removed action.
    expect(repos.calls).toEqual(['blackUserList', 'removeBlackUser(1008)', 'blackUserList']);
    expect(ids(engine.getState().blackUsers)).toEqual(['1009']);
    expect(shell.toasts).toEqual(['success:已取消拉黑']);
  });

  it('a successful unblock takes the reloaded list', async () => {
    repos.script.blackUserList = () => blocked('1009', '1008');
    repos.script.removeBlackUser = () => new UpdateNewMessage({ isSuccess: true });
    const engine = startPage(BlackUserListPage);
    await settle();
    // The new reply holds neither earlier user. Dropping 1009 alone would leave 1008, so ending
    // with 1007 proves that the reload replaced the list.
    repos.script.blackUserList = () => blocked('1007');
    engine.dispatch(BlackUserListActionCreator.remove('1009'));
    await settle();
    expect(ids(engine.getState().blackUsers)).toEqual(['1007']);
  });

  // Three ways for an unblock not to succeed; only the rejected request produces a toast.
  it.each([
    ['refused', () => new UpdateNewMessage({ isSuccess: false }), []],
    ['answered without a flag', () => new UpdateNewMessage({}), []],
    [
      'failed',
      () => Promise.reject(new InteractiveException('请求失败，请稍后重试')),
      ['error:请求失败，请稍后重试'],
    ],
  ])('an unblock %s keeps the row', async (_l, answer, toasts) => {
    repos.script.blackUserList = () => blocked('1009');
    repos.script.removeBlackUser = answer;
    const engine = startPage(BlackUserListPage);
    await settle();
    engine.dispatch(BlackUserListActionCreator.remove('1009'));
    await settle();
    expect(ids(engine.getState().blackUsers)).toEqual(['1009']);
    // There is no second blackUserList call: the list is reloaded only after a success.
    expect(repos.calls).toEqual(['blackUserList', 'removeBlackUser(1009)']);
    expect(shell.toasts).toEqual(toasts);
  });

  it('a refused unblock says nothing and leaves the row to be tapped again', async () => {
    repos.script.blackUserList = () => blocked('1009');
    repos.script.removeBlackUser = () => new UpdateNewMessage({ isSuccess: false });
    const engine = startPage(BlackUserListPage);
    await settle();
    engine.dispatch(BlackUserListActionCreator.remove('1009'));
    await settle();
    expect(shell.toasts).toEqual([]);
    // The same id is sent again with a reply that now succeeds, which shows that the refusal left
    // nothing behind to block a second try.
    repos.script.removeBlackUser = () => new UpdateNewMessage({ isSuccess: true });
    repos.script.blackUserList = () => blocked();
    engine.dispatch(BlackUserListActionCreator.remove('1009'));
    await settle();
    expect(ids(engine.getState().blackUsers)).toEqual([]);
    expect(shell.toasts).toEqual(['success:已取消拉黑']);
  });
});

/**
 * The number gives both id and name: work(3) is '3003' and "作品3". extra is spread last, so it
 * overrides the defaults.
 */
const work = (n: number, extra: Partial<Record<string, unknown>> = {}) =>
  new ProductInfo({
    id: String(3000 + n),
    userId: '1002',
    worksName: `作品${n}`,
    worksFormat: '图文',
    userName: '陈星野',
    ...extra,
  });
/**
 * pageOf(10, 3) holds ids 3010 to 3012, continuing where pageOf(0, 10) stops at 3009.
 */
const pageOf = (from: number, count: number) =>
  new UserHistoryList({ getBrowsing: Array.from({ length: count }, (_, i) => work(from + i)) });

/** Scripts the history's pages by number; a function for a page answers as it says. */
function scriptHistory(pages: Record<number, UserHistoryList | (() => unknown)>) {
  // A page that is not scripted answers with an empty list, which is how the tests reach the end
  // of the history. A function is called anew for each request, so its answer may change between
  // tries.
  repos.script.userReviewHistory = (page: number) => {
    const answer = pages[page] ?? new UserHistoryList({ getBrowsing: [] });
    return typeof answer === 'function' ? answer() : answer;
  };
}

describe('browsing history', () => {
  // Goes through the state's refresh controller, as a pull on the list would, and returns its
  // promise so that a test can await the end or expect a rejection.
  const pullUp = (engine: PageEngine<ReviewHistoryState, ReviewHistoryActions>) =>
    engine
      .getState()
      .refreshController.requestLoading(() =>
        engine.dispatch(ReviewHistoryActionCreator.moreNextPage()),
      );

  // Nothing is scripted, so page 1 comes back empty and the footer must be absent.
  it('asks page 1 of 10 at the start; an empty history offers no pull-up', async () => {
    scriptHistory({});
    const engine = startPage(ReviewHistoryPage);
    await settle();
    render(inPhoneFrame(historyView(engine.getState(), engine.dispatch, engine.ctx)));
    expect(repos.calls).toEqual(['userReviewHistory(1,10)']);
    expect(screen.queryByTestId(/^refresh-footer-/)).toBeNull();
  });

  it('pages on from a full page; an empty page ends the paging, a pull-down starts it again', async () => {
    scriptHistory({ 1: pageOf(0, 10), 2: pageOf(10, 3) });
    const engine = startPage(ReviewHistoryPage);
    await settle();
    await pullUp(engine);
    expect(engine.getState().historyList).toHaveLength(13);
    expect(engine.getState().page).toBe(2);
    // Page 3 is not scripted and so comes back empty: the counter still moves to 3, the list stays
    // at 13, and the controller is marked as having no more.
    await pullUp(engine);
    const s = engine.getState();
    expect(s.page).toBe(3);
    expect(s.refreshController.noMore).toBe(true);
    expect(repos.calls).toEqual([
      'userReviewHistory(1,10)',
      'userReviewHistory(2,10)',
      'userReviewHistory(3,10)',
    ]);

    // s is the state from before the refresh and serves only to reach the controller; the checks
    // below read the engine's state again.
    await s.refreshController.requestRefresh(() =>
      engine.dispatch(ReviewHistoryActionCreator.onRefresh()),
    );
    // The ids must be those of page 1 alone, so the refresh replaces the 13 works instead of
    // adding to them.
    expect(engine.getState().historyList.map((w) => w.id)).toEqual(
      pageOf(0, 10).getBrowsing!.map((w) => w.id),
    );
    expect(engine.getState().page).toBe(1);
    expect(engine.getState().refreshController.noMore).toBe(false);
  });

  it('a failed pull-up ends failed and the next one asks the same page again', async () => {
    let fail = true;
    scriptHistory({
      1: pageOf(0, 10),
      // fail is read at each request, so flipping it lets the second try succeed.
      2: () => (fail ? Promise.reject(new InteractiveException('网络错误')) : pageOf(10, 2)),
    });
    const engine = startPage(ReviewHistoryPage);
    await settle();
    await expect(pullUp(engine)).rejects.toThrow('网络错误');
    // The counter moves only with a successful reply. It stays at 1, so the next pull-up asks for
    // page 2 again and ends with 10 + 2 = 12 works.
    expect(engine.getState().page).toBe(1);
    fail = false;
    await pullUp(engine);
    // slice(1) leaves out the first load of page 1.
    expect(repos.calls.slice(1)).toEqual(['userReviewHistory(2,10)', 'userReviewHistory(2,10)']);
    expect(engine.getState().historyList).toHaveLength(12);
  });

  it('a failed pull-down ends failed and leaves the grid empty until the next one', async () => {
    let fail = false;
    scriptHistory({
      1: () => (fail ? Promise.reject(new InteractiveException('网络错误')) : pageOf(0, 4)),
    });
    const engine = startPage(ReviewHistoryPage);
    await settle();
    // Set after the first load, so the page starts with four works and only the pull-down fails.
    fail = true;
    const refresh = () =>
      engine
        .getState()
        .refreshController.requestRefresh(() =>
          engine.dispatch(ReviewHistoryActionCreator.onRefresh()),
        );
    await expect(refresh()).rejects.toThrow('网络错误');
    // The four works are gone although no reply replaced them; the next successful pull-down
    // brings them back.
    expect(engine.getState().historyList).toEqual([]);
    fail = false;
    await refresh();
    expect(engine.getState().historyList).toHaveLength(4);
  });

  it('a pull-up reply that comes after a pull-down started is dropped', async () => {
    // Replaced by the promise's own resolve once page 2 is requested; the empty function only
    // gives it a value until then.
    let release: (v: UserHistoryList) => void = () => undefined;
    scriptHistory({
      1: pageOf(0, 10),
      2: () => new Promise<UserHistoryList>((r) => (release = r)),
    });
    const engine = startPage(ReviewHistoryPage);
    await settle();
    const loading = pullUp(engine);
    // Lets the request for page 2 go out, so that release is set and the pull-up is still open
    // when the refresh begins.
    await settle();
    await engine
      .getState()
      .refreshController.requestRefresh(() =>
        engine.dispatch(ReviewHistoryActionCreator.onRefresh()),
      );
    // The old pull-up's footer has ended; its late reply changes nothing.
    await loading;
    // Five works arrive late. Taking them in would make 15 works and page 2, so 10 and 1 below
    // show that they were dropped.
    release(pageOf(10, 5));
    await settle();
    expect(engine.getState().historyList).toHaveLength(10);
    expect(engine.getState().page).toBe(1);
  });

  it('a tap opens the viewer on the history at the work, with the pages read so far', async () => {
    scriptHistory({ 1: pageOf(0, 10), 2: pageOf(10, 3) });
    const pushed: unknown[] = [];
    // The spy keeps the params of the page element and opens nothing, so the test can check what
    // the viewer would be given.
    jest.spyOn(TavrelRouter, 'pushScale').mockImplementation(async (_c, page) => {
      pushed.push((page.props as { params: unknown }).params);
      return undefined;
    });
    const engine = startPage(ReviewHistoryPage);
    await settle();
    await pullUp(engine);
    const list = engine.getState().historyList;
    // Index 3 counts from 0 and is the work with id '3003'; the page is 2 because one pull-up
    // followed the first load.
    pushToProductInfo(engine.ctx, list[3], 3);
    expect(pushed).toEqual([
      { id: '3003', userId: '1002', index: 3, page: 2, fromType: '历史浏览' },
    ]);
  });

  it("locks every work for subscribers only, the user's own too, and a tap on the lock opens it", async () => {
    // Work 0 has isLook 1 and the user's own id, work 1 lacks the flag, so one render covers both
    // the locked and the open case.
    scriptHistory({
      1: new UserHistoryList({
        getBrowsing: [work(0, { isLook: 1, worksFormat: '音频', userId: '1001' }), work(1)],
      }),
    });
    const pushed: unknown[] = [];
    jest.spyOn(TavrelRouter, 'pushScale').mockImplementation(async (_c, page) => {
      pushed.push((page.props as { params: { index: number } }).params.index);
      return undefined;
    });
    const engine = startPage(ReviewHistoryPage);
    await settle();
    render(inPhoneFrame(historyView(engine.getState(), engine.dispatch, engine.ctx)));
    expect(screen.getByTestId('history-work-0-lock')).toBeTruthy();
    expect(screen.queryByTestId('history-work-1-lock')).toBeNull();
    // The press lands on the lock itself, which must open the viewer at index 0 like a tap on the
    // work.
    fireEvent.press(screen.getByTestId('history-work-0-lock'));
    expect(pushed).toEqual([0]);
  });
});
