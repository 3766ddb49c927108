/*
 * Runs the real account page against scripted repositories and checks its requests, state, stored
 * preferences and event buses. `script` sets one answer per request, `open` starts the page and
 * waits for its loading to finish, and a test then replaces single answers to make a later step
 * fail or hang. The order of requests matters throughout, because a failing step ends the chain
 * behind it. Storage, buses and fakes are reset before each test, as they are shared between
 * tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../common/exceptions';
import { UserProductList } from '../../../domain/product/model/works';
import { Authentication, OhterForm } from '../../../domain/security/model/security';
import { NewMessage } from '../../../domain/setting/model/setting';
import {
  GetSubscribeSet,
  SubscribeSet,
  SubscribeSwitch,
  UserNowSubscribeList,
  UserOldSubscribeList,
} from '../../../domain/subscribe/model/subscribe';
import { LoginResult } from '../../../domain/user/model/login_result';
import type { PageEngine } from '../../../framework';
import { deferred, fakeRepositories as repos } from '../../../../test/fake_home_repositories';
import {
  disposePages,
  pullDown,
  pullUp,
  settle,
  startPage,
  watchShell,
} from '../../../../test/page_harness';
import { Manager } from '../../event/manager';
import { PlatformStore } from '../../utils/platform_store';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { AccountActionCreator as A, type AccountActions } from './action';
import { AccountPage } from './page';
import type { AccountState } from './state';

// The page's own imports of the repository module get the fake too, so no test reaches a network.
jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/**
 * The stored user and the owner of the scripted works are the same id, which is why it appears
 * twice in the userProduct calls.
 */
const ME = '1001';
/**
 * Creates the rejection when called; a promise rejected up front could be reported as unhandled
 * before the page asks for it.
 */
const fail = () => Promise.reject(new InteractiveException('请求超时，请检查网络'));
/**
 * The ids contain the page number, such as 'w1-0' to 'w1-8' for works(1, 9), so an assertion can
 * tell which page a list came from.
 */
const works = (page: number, n: number) =>
  UserProductList.fromJson({
    list: Array.from({ length: n }, (_, i) => ({ id: `w${page}-${i}`, worksFormat: '视频' })),
  });

type Engine = PageEngine<AccountState, AccountActions>;

/** A certified creator with public current subscriptions; `over` changes single answers. */
function script(over: Record<string, (...args: never[]) => unknown> = {}) {
  // `over` is spread last, so script({ user: fail }) replaces that one answer and keeps the
  // others.
  repos.script = {
    subscribeSwitch: () => new SubscribeSwitch({ subscribeSwitch: '1' }),
    user: () =>
      new LoginResult({
        userId: ME,
        userName: '林知夏',
        userType: 1,
        isTheSubscription: 1,
        pastTheSubscription: 0,
      }),
    userNowScribeList: () =>
      new UserNowSubscribeList({ isNowSubscribe: [new LoginResult({ userId: '2' })] }),
    userOldScribeList: () => new UserOldSubscribeList({ isOldSubscribe: [] }),
    userProduct: (_u: string, _s: string, page: number) => works(page, 9),
    getAuthenticationStatus: () => new Authentication({ userId: ME, name: '林' }),
    thisMonthAllIncome: () => '128.50',
    newMessage: () => new NewMessage({ unreadCount: 2, isHaveUnread: 0 }),
    scribeGet: () =>
      new SubscribeSet({ getSubscribeSet: new GetSubscribeSet({ name1: '基础支持' }) }),
    getWorkIdentity: () => '音乐',
    getOhterWebUrl: () => OhterForm.fromJson({ otherForm: { douYinUrl: 'https://dy.example/1' } }),
    ifSubscribing: () => true,
    ifPreviousSubscrib: () => true,
    ...over,
  };
}

/**
 * Returns once the start has settled, so tests see a loaded page. Answers have to be scripted
 * before this call.
 */
async function open(): Promise<Engine> {
  const page = startPage(AccountPage);
  await settle(10);
  return page;
}

/**
 * Cuts each recorded call at its first bracket: 'userProduct(1001,1001,1,9)' becomes
 * 'userProduct'.
 */
const names = () => repos.calls.map((c) => c.replace(/\(.*$/, ''));
const ids = (s: AccountState) => s.productList.map((w) => w.id);

/**
 * The requests of a full start in their expected order. The failure tests cut this list by index,
 * so a new loading step has to be added at its proper place.
 */
const START = [
  'subscribeSwitch',
  'user',
  'userNowScribeList',
  'userOldScribeList',
  'userProduct',
  'getAuthenticationStatus',
  'thisMonthAllIncome',
  'newMessage',
  'scribeGet',
  'getWorkIdentity',
  'getOhterWebUrl',
];

beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  // Has to follow the clearing of storage and the store reset, or the id would be lost again.
  await SharedPreferencesManage.setUserId(ME);
  // Starts both buses from null, so a bus found later must have been created by the page under
  // test.
  Manager.accountEventBus = Manager.paySuccess = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
});

describe('the start', () => {
  // Covers a first visit in full: the request order, the state built from the replies, and what is
  // left in the preferences afterwards.
  it('loads step by step and fills the tab; a creator’s first visit sets the marker', async () => {
    script();
    const s = (await open()).getState();
    expect(names()).toEqual(START);
    // The third argument is the page number, so the start asks for page 1.
    expect(repos.calls).toContain(`userProduct(${ME},${ME},1,9)`);
    expect(s).toMatchObject({
      scribeSwitch: true,
      isScribeingSwitch: true,
      isScribedSwitch: false,
      isHaveNewMsg: true,
      // The preference was never written: false now, the server's answer serves the next start.
      isAuthentication: false,
      thisMonthAllIncome: '128.50',
      identityImgUrl: 'assets/product_open/yy_2.gif',
      dyUrl: 'https://dy.example/1',
      blUrl: '',
      isFirst: true,
    });
    expect(s.productList).toHaveLength(9);
    // The preference is true by now although the state above still says false, since the state
    // took the value from before the reply.
    expect(await SharedPreferencesManage.getUserAuthenStatus()).toBe(true);
    expect(await SharedPreferencesManage.getMineFirst()).toBe(1);
    expect(Manager.accountEventBus).not.toBeNull();
    expect(Manager.paySuccess).not.toBeNull();
  });

  // slice(1) skips the switch request, and k + 1 restores the index in START. For 'user' that is
  // 1, so the expected calls are START.slice(0, 2): the switch and the failing request itself.
  it.each(START.slice(1).map((name, k) => [name, k + 1] as const))(
    'a failure of %s ends the start there',
    async (name, k) => {
      script({ [name]: fail });
      await open();
      expect(names()).toEqual(START.slice(0, k + 1));
    },
  );

  // An empty id counts as no user. The buses have to exist even then, so that a later account
  // change can reach the page.
  it('with no stored user only the switch loads, and the buses still listen', async () => {
    await SharedPreferencesManage.setUserId('');
    script();
    const s = (await open()).getState();
    expect([names(), s.userInfo, s.productList]).toEqual([['subscribeSwitch'], undefined, []]);
    expect(Manager.accountEventBus).not.toBeNull();
  });

  it.each([
    ['a creator who has seen the tab', 1, 1, false],
    ['a fan', 0, 0, false],
  ])('%s gets no first-visit overlay', async (_who, userType, marker, first) => {
    // The marker is written before the page opens, as an earlier visit would have done.
    if (marker) await SharedPreferencesManage.setMineFirst();
    script({ user: () => new LoginResult({ userId: ME, userType }) });
    const s = (await open()).getState();
    expect(s.isFirst).toBe(first);
    // For the fan the marker stays at 0, so a fan's visit must not use up the first-visit overlay.
    expect(await SharedPreferencesManage.getMineFirst()).toBe(marker);
  });
});

describe('pull-down and pull-up', () => {
  it('a refresh reloads page 1 and completes; a failed step ends it as failed', async () => {
    script();
    const page = await open();
    // Taken once and used across several refreshes, so the page has to keep the same controller
    // when its state changes.
    const ctl = page.getState().refreshController;
    repos.calls = [];
    expect(await pullDown(ctl, () => page.dispatch(A.onRefresh()))).toBe('done');
    expect(ids(page.getState())).toEqual(works(1, 9).list?.map((w) => w.id));
    expect(page.getState().page).toBe(1);

    repos.script.userOldScribeList = fail;
    expect(await pullDown(ctl, () => page.dispatch(A.onRefresh()))).toBe('failed');
    // The earlier step is repaired first; otherwise the refresh would stop there again and never
    // reach the failing works request.
    repos.script.userOldScribeList = () => new UserOldSubscribeList({ isOldSubscribe: [] });
    repos.script.userProduct = fail;
    expect(await pullDown(ctl, () => page.dispatch(A.onRefresh()))).toBe('failed');
  });

  it('a failed page is asked for again and counts only once it arrives', async () => {
    script();
    const page = await open();
    const ctl = page.getState().refreshController;
    const shell = watchShell();
    // Set after the start, so page 1 is already loaded and the failure hits page 2.
    repos.script.userProduct = fail;
    expect(await pullUp(ctl, () => page.dispatch(A.moreNextPage()))).toBe('failed');
    // The page number must not move on a failure, or the next pull would skip page 2.
    expect(page.getState().page).toBe(1);
    expect(shell.toasts).toEqual(['error:请求超时，请检查网络']);

    repos.script.userProduct = (_u: string, _s: string, p: number) => works(p, 9);
    expect(await pullUp(ctl, () => page.dispatch(A.moreNextPage()))).toBe('done');
    // Both of the last two calls ask for page 2: the failed attempt and its repeat.
    expect(repos.calls.filter((c) => c.startsWith('userProduct')).slice(-2)).toEqual([
      `userProduct(${ME},${ME},2,9)`,
      `userProduct(${ME},${ME},2,9)`,
    ]);
    // Two pages of 9 make 18 entries.
    expect([page.getState().page, page.getState().productList.length]).toEqual([2, 18]);

    repos.script.userProduct = () => new UserProductList({ list: [] });
    await pullUp(ctl, () => page.dispatch(A.moreNextPage()));
    // An empty page counts as arrived, so the number goes to 3 while the controller is told that
    // nothing more will come.
    expect([ctl.noMore, page.getState().page]).toEqual([true, 3]);
  });

  it('an account change during page 3 leaves page 1 alone, once', async () => {
    script();
    const page = await open();
    const ctl = page.getState().refreshController;
    // Loads page 2 first, so the next pull asks for page 3.
    await pullUp(ctl, () => page.dispatch(A.moreNextPage()));
    // Page 3 is held back by hand, which makes its reply arrive after the reload caused by the
    // account change.
    const third = deferred<UserProductList>();
    repos.script.userProduct = (_u: string, _s: string, p: number) =>
      p === 3 ? third.promise : works(p, 9);
    const pulled = pullUp(ctl, () => page.dispatch(A.moreNextPage()));
    await settle();
    // Reloads from page 1 while the pull for page 3 is still waiting.
    Manager.accountEventBus?.fire(true);
    await settle(10);
    // The late reply belongs to the list before the change. It must neither be appended nor move
    // the page number, yet the pull itself still has to finish.
    third.resolve(works(3, 9));
    await pulled;
    const s = page.getState();
    expect(ids(s)).toEqual(works(1, 9).list?.map((w) => w.id));
    expect(s.page).toBe(1);
  });

  it('the list handed out before a page arrives stays as it was', async () => {
    script();
    const page = await open();
    // Keeps a reference to the first array. Its length staying at 9 shows that the new page goes
    // into a new array instead of being pushed onto this one.
    const before = page.getState().productList;
    await pullUp(page.getState().refreshController, () => page.dispatch(A.moreNextPage()));
    expect([before.length, page.getState().productList.length]).toEqual([9, 18]);
  });
});

describe('the public switches', () => {
  // One flip takes two actions in this order; the second carries the value to post, 1 for public
  // and 0 for not.
  const flip = (page: Engine, v: 0 | 1) => {
    page.dispatch(A.onChangeScribed());
    page.dispatch(A.changeScribed(v));
  };

  // A rejected request and a reply of `false` both undo the flip, but with different messages.
  it.each([
    ['fails', fail, 'error:请求超时，请检查网络'],
    ['is declined', () => false, 'error:设置失败'],
  ])('a post that %s turns the switch back with a message', async (_what, reply, toast) => {
    script({ ifPreviousSubscrib: reply });
    const page = await open();
    const shell = watchShell();
    flip(page, 1);
    // Checked before settling: the switch moves at once and does not wait for the reply.
    expect(page.getState().isScribedSwitch).toBe(true);
    await settle();
    expect([page.getState().isScribedSwitch, shell.toasts]).toEqual([false, [toast]]);
  });

  it('two flips send both values; a late failure of the first leaves the second alone', async () => {
    const first = deferred<boolean>();
    // Each post takes the next answer from the front, so the first one hangs and the second
    // succeeds.
    const answers = [() => first.promise, () => true];
    script({ ifPreviousSubscrib: () => answers.shift()!() });
    const page = await open();
    watchShell();
    flip(page, 1);
    flip(page, 0);
    // Fails the first post after the second flip has been made.
    first.reject(new InteractiveException('网络错误'));
    await settle();
    expect(repos.calls.filter((c) => c.startsWith('ifPrevious'))).toEqual([
      'ifPreviousSubscrib(1)',
      'ifPreviousSubscrib(0)',
    ]);
    // The switch goes from false to true and back to false. If the late failure simply turned it
    // over again, it would end up true.
    expect(page.getState().isScribedSwitch).toBe(false);
  });
});

describe('buses and the end', () => {
  it('a payment reloads the user and the current subscriptions only', async () => {
    script();
    await open();
    // Forgets the requests of the start, so what remains was caused by the payment alone.
    repos.calls = [];
    Manager.paySuccess?.fire(true);
    await settle();
    expect(names()).toEqual(['user', 'userNowScribeList']);
  });

  it('the end closes whatever account bus the field holds', async () => {
    script();
    const page = await open();
    // Holds on to the bus, because the field is null after the unmount and the destroyed flag
    // could not be read through it.
    const later = Manager.accountEventBus!;
    page.unmount();
    expect([later.destroyed, Manager.accountEventBus]).toEqual([true, null]);
  });
});
