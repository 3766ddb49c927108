/*
 * Runs the subscriptions page and the liked page without drawing them, and checks what they ask of
 * the repositories and what ends up in their state. A test puts its answers in `repos.script`,
 * starts the page with route parameters, waits with `settle()`, then compares `page.getState()`
 * and `repos.calls`. The script and the call log are shared by all the tests, so they are reset
 * before each one, and the stored user id is set to 1001 again. An expected id of 1001 therefore
 * means the signed-in user, and 1003 a user named by the route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../common/exceptions';
import { GetUserLikeCreator, GetUserLikeWorks } from '../../../domain/relation/model/relation';
import {
  UserNowSubscribeList,
  UserOldSubscribeList,
  UserSubscribeList,
} from '../../../domain/subscribe/model/subscribe';
import { LoginResult } from '../../../domain/user/model/login_result';
import { fakeRepositories as repos } from '../../../../test/fake_home_repositories';
import { disposePages, settle, startPage } from '../../../../test/page_harness';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { UserLikeActionCreator } from './user_like/action';
import { UserLikePage } from './user_like/page';
import { UserSubscribeActionCreator } from './user_subscribe/action';
import { UserSubscribePage } from './user_subscribe/page';
import { logDuringEachTest } from '../../../../test/log_capture';

// Jest lifts this call above the imports, so the factory cannot use the imported `repos` and has
// to require the fake by itself.
jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/**
 * A function, so that the rejected promise first exists when a page asks for it. A shared constant
 * would be rejected before anyone handles it.
 */
const fail = () => Promise.reject(new InteractiveException('请求失败，请稍后重试'));
/**
 * Records with a name and nothing else, which is enough because the tests compare names.
 */
const users = (...names: string[]) => names.map((userName) => new LoginResult({ userName }));

logDuringEachTest();

// The id is stored last, since clearing the storage after it could wipe it again.
beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  await SharedPreferencesManage.setUserId('1001');
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
});

describe('the subscriptions list', () => {
  // The overrides are spread last, so one of them replaces the default answer of the same name
  // while the others still succeed.
  function scriptLists(overrides: Record<string, () => unknown> = {}) {
    repos.script = {
      userScribeList: () => new UserSubscribeList({ userList: users('陈星野', '苏晚晴') }),
      userNowScribeList: () => new UserNowSubscribeList({ isNowSubscribe: users('陈星野') }),
      userOldScribeList: () => new UserOldSubscribeList({ isOldSubscribe: users('周明远') }),
      ...overrides,
    };
  }

  // The columns are the route parameters, the tab expected and the user whose lists are asked for.
  // Without `fromPage` the page opens on tab 1 with the stored id.
  it.each<[Record<string, string>, number, string]>([
    [{ fromPage: 'subscribe' }, 1, '1001'],
    [{ fromPage: 'subscribingMore' }, 1, '1001'],
    [{ fromPage: 'subscribedMore' }, 2, '1001'],
    [{}, 1, '1001'],
    [{ fromPage: 'userHome', otherUserId: '1003' }, 1, '1003'],
  ])('opened with %o shows tab %d of user %s', async (params, tab, id) => {
    scriptLists();
    const page = startPage(UserSubscribePage, params);
    await settle();
    const s = page.getState();
    expect(s.subscribeTypeTab).toBe(tab);
    // Comparing the whole array fixes the order and the number of the requests as well as the id
    // in them.
    expect(repos.calls).toEqual([
      `userScribeList(${id})`,
      `userNowScribeList(${id})`,
      `userOldScribeList(${id})`,
    ]);
    // The scripted lists hold different names, so a list stored under the wrong field would fail
    // here.
    expect(s.subscribeList?.map((u) => u.userName)).toEqual(['陈星野', '苏晚晴']);
    expect(s.oldSubscribeList?.map((u) => u.userName)).toEqual(['周明远']);
  });

  it('a failed load leaves that list and the later ones empty', async () => {
    scriptLists({ userNowScribeList: fail });
    const page = startPage(UserSubscribePage, { fromPage: 'subscribe' });
    await settle();
    const s = page.getState();
    // The requests run one after another: the first is answered, the second rejects, and the third
    // is not sent. The two users of the first answer stay in the state.
    expect(repos.calls).toHaveLength(2);
    expect([s.subscribeList?.length, s.nowSubscribeList, s.oldSubscribeList]).toEqual([
      2,
      undefined,
      undefined,
    ]);
  });

  it('switching tabs asks for nothing again', async () => {
    scriptLists();
    const page = startPage(UserSubscribePage, { fromPage: 'subscribe' });
    await settle();
    // Goes to tab 2 and back to 1; the three calls counted below are those made when the page
    // opened.
    page.dispatch(UserSubscribeActionCreator.selectSubscribeTypeTab(2));
    page.dispatch(UserSubscribeActionCreator.selectSubscribeTypeTab(1));
    expect([page.getState().subscribeTypeTab, repos.calls.length]).toEqual([1, 3]);
  });
});

describe('the liked page', () => {
  const creators = new GetUserLikeCreator({ list: [{ userId: '1003', userName: '苏晚晴' }] });
  const works = new GetUserLikeWorks({ list: [{ id: '3001', worksFormat: '音频' }] });

  // `otherUserId` counts only together with `fromPage: 'userHome'`. The third row carries 1003 and
  // still lists the likes of 1001.
  it.each<[Record<string, string>, string]>([
    [{ fromPage: 'accountLike' }, '1001'],
    [{}, '1001'],
    [{ fromPage: 'elsewhere', otherUserId: '1003' }, '1001'],
    [{ fromPage: 'userHome', otherUserId: '1003' }, '1003'],
  ])('opened with %o lists the likes of %s', async (params, id) => {
    repos.script = { getUserLikeCreator: () => creators, getUserLikeWorks: () => works };
    const page = startPage(UserLikePage, params);
    await settle();
    expect(repos.calls).toEqual([`getUserLikeCreator(${id})`, `getUserLikeWorks(${id})`]);
    expect([page.getState().userLikeCreator, page.getState().userLikeWorks]).toEqual([
      creators,
      works,
    ]);
  });

  // The last column is the number of requests sent. When the creators fail, the works are not
  // asked for, which gives 1. When the works fail, both were asked for, yet the creators already
  // received are not stored either.
  it.each([
    ['creators', { getUserLikeCreator: fail, getUserLikeWorks: () => works }, 1],
    ['works', { getUserLikeCreator: () => creators, getUserLikeWorks: fail }, 2],
  ])('when the %s fail, neither list is stored', async (_, script, calls) => {
    repos.script = script;
    const page = startPage(UserLikePage, { fromPage: 'accountLike' });
    await settle();
    expect(repos.calls).toHaveLength(calls);
    expect([page.getState().userLikeCreator, page.getState().userLikeWorks]).toEqual([null, null]);
  });

  it('the tabs switch without a request', async () => {
    repos.script = { getUserLikeCreator: () => creators, getUserLikeWorks: () => works };
    const page = startPage(UserLikePage, { fromPage: 'accountLike' });
    // Dispatched before `settle()`, so the tab has to change without waiting for the lists to be
    // loaded.
    page.dispatch(UserLikeActionCreator.productAction());
    expect(page.getState().likeTypeTab).toBe(2);
    await settle();
    page.dispatch(UserLikeActionCreator.creatorAction());
    expect([page.getState().likeTypeTab, repos.calls.length]).toEqual([1, 2]);
  });
});
