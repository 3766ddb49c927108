/*
 * Runs homeEffect and homeReducer together in a real PageEngine, with the repositories, the push
 * client and the IM log-in replaced by fakes. A test stores its preferences and scripts the
 * server's answers first, because mounting the engine sets off the start-up requests. It then
 * waits with settle() and checks the state, the recorded repository calls, the stored values and
 * the event buses. Paging tests go on from a started page and drive it through its refresh
 * controller, holding replies back with deferred promises to fix the order in which they arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../../common/log';
import { PageEngine, type PageDefinition } from '../../../framework';
import { GetTopicality, ProductInfo, Topicality } from '../../../domain/product/model/product_info';
import { Authentication } from '../../../domain/security/model/security';
import {
  GetSubscribeSet,
  SubscribeSet,
  SubscribeSwitch,
  UserSubscribeList,
} from '../../../domain/subscribe/model/subscribe';
import { UserProductList } from '../../../domain/product/model/works';
import { LoginResult } from '../../../domain/user/model/login_result';
import { Manager } from '../../event/manager';
import { TavrelRouter } from '../../router/tavrel_router';
import { PlatformStore } from '../../utils/platform_store';
import {
  deferred,
  fakeRepositories as repos,
  type Deferred,
} from '../../../../test/fake_home_repositories';
import { HomeActionCreator, type HomeActions } from './action';
import { homeEffect } from './effect';
import { imLogin } from '../../../platform/im/im_login';
import { ImError } from '../../../platform/im/types';
import type { PushClient, PushEventHandlers } from '../../../platform/push';
import { homeReducer } from './reducer';
import { HomeState } from './state';

// Jest lifts this call above the imports, so the factory cannot use the imported names and loads
// the fakes itself. It is the same module that repos comes from, so scripting repos changes what
// the effect receives.
jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../../../platform/im/im_login', () => ({ imLogin: jest.fn() }));

const mockedImLogin = imLogin as jest.MockedFunction<typeof imLogin>;

/**
 * The ids run on from the first number: works(11, 3) gives w11, w12 and w13, so a test can tell
 * which page a work came from.
 */
const works = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ProductInfo({ id: `w${from + i}`, worksFormat: '视频', userName: 'a' }),
  );
const topics = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new GetTopicality({ id: `t${i + 1}`, topicalityName: `话题${i + 1}` }),
  );

/** Settles every pending promise and timer-free chain (storage, repositories, buses). */
async function settle(): Promise<void> {
  // Each turn of the timer queue lets the promise callbacks queued so far run to their end. Chains
  // that need further turns get five in all. This relies on real timers; under fake ones the wait
  // would not finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Records the calls whose order matters in events and keeps the handlers, so a test can fire them
 * by hand. The auth, setup and badge calls do nothing and leave no trace in events.
 */
function fakePush(): PushClient & { events: string[]; handlers?: PushEventHandlers } {
  const events: string[] = [];
  const push: PushClient & { events: string[]; handlers?: PushEventHandlers } = {
    events,
    setAuth: () => undefined,
    setup: () => undefined,
    setBadge: () => undefined,
    addEventHandler: (handlers) => {
      events.push('handlers');
      push.handlers = handlers;
    },
    applyPushAuthority: (s) => events.push(`authority ${s.sound} ${s.alert} ${s.badge}`),
    getRegistrationID: async () => {
      events.push('registrationId');
      return 'reg-1';
    },
  };
  return push;
}

function startHome(): PageEngine<HomeState, HomeActions> {
  const def: PageDefinition<HomeState, HomeActions> = {
    name: '/home',
    initState: () => {
      // The push client is put in the state before the effect runs, and tests read the same object
      // back from there to inspect it.
      const s = new HomeState();
      s.pushClient = fakePush();
      return s;
    },
    reducer: homeReducer,
    effect: homeEffect,
    view: () => null,
  };
  const engine = new PageEngine(def, {});
  engine.mount();
  return engine;
}

/**
 * Values are written as JSON, the form the app's own entries have: the string 1001 is stored with
 * quotes, the number 0 without. Call it before startHome(), or the start may read the storage too
 * early.
 */
async function storePrefs(values: Record<string, unknown>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, JSON.stringify(v));
}

/** A signed-in creator whose server answers every start-up request. */
function scriptHappyStart(pages: ProductInfo[][] = [works(1, 10)]): void {
  // Replaces the whole script, so a test that overrides one answer has to do so after this call.
  // The keys are the repository method names.
  repos.script = {
    user: () =>
      new LoginResult({ userId: '1001', userName: '林知夏', userType: 1, userTel: '138' }),
    subscribeSwitch: () => new SubscribeSwitch({ subscribeSwitch: '1' }),
    getTopicality: () => new Topicality({ getTopicality: topics(20) }),
    userScribeList: () =>
      new UserSubscribeList({
        userList: [new LoginResult({ userId: '1002', userName: '陈星野' })],
      }),
    // Pages count from 1, and one past the end gives an empty list: with the default single page,
    // page 2 is [].
    subscribeUserProduct: (page: number) => new UserProductList({ list: pages[page - 1] ?? [] }),
    scribeGet: () => new SubscribeSet({ getSubscribeSet: new GetSubscribeSet({ userId: '1001' }) }),
    getAuthenticationStatus: () => new Authentication({ userId: '1001', name: '林' }),
  };
}

let logInfo: jest.SpyInstance;

// The repositories, the storage and the Manager buses are shared by all tests here. The payment
// bus outlives its page, so without this reset the checks for a null bus would see one left by an
// earlier test.
beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  Manager.loginSuccessEventBus = null;
  Manager.paySuccess = null;
  mockedImLogin.mockReset();
  // mockReset also removes the implementation, so the successful answer has to be set again after
  // it.
  mockedImLogin.mockResolvedValue(undefined);
  logInfo = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The requests that the start awaits one after another, written as the fake records them. It is
 * also the filter that leaves out user and subscribeSwitch, whose place among the calls is not
 * fixed.
 */
const listSteps = [
  'getTopicality',
  'userScribeList(1001)',
  'subscribeUserProduct(1,10)',
  'scribeGet(1001)',
  'getAuthenticationStatus',
];

describe('home start', () => {
  it('runs its steps in order and fills the state', async () => {
    await storePrefs({ token_key: '1001', userPhone_key: '13800138001', themeMode_key: 0 });
    scriptHappyStart();
    const engine = startHome();
    await settle();

    const s = engine.getState();
    // The awaited list requests keep their order; the started ones run beside them.
    expect(repos.calls.filter((c) => listSteps.includes(c))).toEqual(listSteps);
    expect(repos.calls).toEqual(expect.arrayContaining(['user', 'subscribeSwitch']));
    // No marker was stored, so this counts as the first visit, and the start then writes the
    // marker as 1.
    expect(s.isFirst).toBe(true);
    expect(await AsyncStorage.getItem('homeFirst_key')).toBe('1');
    expect(s.oneTopicalityList).toHaveLength(18);
    // Of 20 topics the first 18 fill row one, which leaves t19 and t20 for row two.
    expect(s.twoTopicalityList.map((t) => t.id)).toEqual(['t19', 't20']);
    expect(s.subscribeList?.map((u) => u.userId)).toEqual(['1002']);
    expect(s.subscribeWorksList).toHaveLength(10);
    expect(s.subscribeInfo?.userId).toBe('1001');
    expect(s.themeMode).toBe(0);
    expect(s.subscribeSwitchOn).toBe(true);
    expect(s.userType).toBe(1);
    expect(await AsyncStorage.getItem('userAuthenStatus_key')).toBe('true');
    expect(await AsyncStorage.getItem('jpushRegesterId_key')).toBe('"reg-1"');
    // The handlers are registered before the permission request and the registration id.
    expect((s.pushClient as ReturnType<typeof fakePush>).events).toEqual([
      'handlers',
      'authority true true true',
      'registrationId',
    ]);
    expect(Manager.loginSuccessEventBus).not.toBeNull();
    expect(Manager.paySuccess).not.toBeNull();
    // The IM user name is the stored phone number with hx in front.
    expect(mockedImLogin).toHaveBeenCalledWith('hx13800138001');
    expect(logInfo).toHaveBeenCalledWith('环信登录成功, username: hx13800138001');
  });

  it('shows the guide only while the marker is unset', async () => {
    await storePrefs({ homeFirst_key: 1 });
    scriptHappyStart();
    const engine = startHome();
    await settle();
    expect(engine.getState().isFirst).toBe(false);
  });

  // One case per awaited step. The chain stops at the first failure, so everything after it,
  // including the buses and the IM log-in, is left out.
  it.each(listSteps.map((step, i) => [step, i]))(
    'ends the start when %s fails: no later step, no bus, no IM log-in',
    async (step, index) => {
      await storePrefs({ token_key: '1001', userPhone_key: '13800138001' });
      scriptHappyStart();
      // Cuts the arguments off to get the script key: subscribeUserProduct(1,10) becomes
      // subscribeUserProduct.
      const name = step.replace(/\(.*/, '');
      repos.script[name] = () => {
        throw new Error('网络异常');
      };
      startHome();
      await settle();
      const reached = repos.calls.filter((c) => listSteps.includes(c));
      // The failing call is recorded too, hence the + 1: when the step at index 2 fails, three
      // calls are expected.
      expect(reached).toEqual(listSteps.slice(0, index + 1));
      expect(Manager.loginSuccessEventBus).toBeNull();
      expect(Manager.paySuccess).toBeNull();
      expect(mockedImLogin).not.toHaveBeenCalled();
    },
  );

  // These two are started without being awaited, so their failure does not reach the chain of list
  // requests.
  it.each(['user', 'subscribeSwitch'])('goes on when the started step %s fails', async (name) => {
    await storePrefs({ token_key: '1001', userPhone_key: '13800138001' });
    scriptHappyStart();
    repos.script[name] = () => {
      throw new Error('网络异常');
    };
    startHome();
    await settle();
    expect(repos.calls).toContain('getAuthenticationStatus');
    expect(Manager.loginSuccessEventBus).not.toBeNull();
    expect(mockedImLogin).toHaveBeenCalled();
  });

  // Here token_key is missing, which skips the list requests, while the phone number alone is
  // enough for the IM log-in.
  it('without a stored user id asks for no lists but still makes the buses and logs in to IM', async () => {
    await storePrefs({ userPhone_key: '13800138001' });
    scriptHappyStart();
    const engine = startHome();
    await settle();
    expect(repos.calls.filter((c) => listSteps.includes(c))).toEqual([]);
    expect(repos.calls).toContain('subscribeSwitch');
    expect(engine.getState().subscribeList).toBeUndefined();
    expect(Manager.loginSuccessEventBus).not.toBeNull();
    expect(mockedImLogin).toHaveBeenCalledWith('hx13800138001');
  });

  it('logs a failed IM log-in and ends normally', async () => {
    await storePrefs({ userPhone_key: '13800138001' });
    scriptHappyStart();
    // A refused log-in is an expected outcome: its code and description go to log.info, and
    // log.warn must stay silent.
    mockedImLogin.mockRejectedValue(new ImError(204, 'User does not exist'));
    startHome();
    await settle();
    expect(logInfo).toHaveBeenCalledWith('环信登录失败, code: 204, desc: User does not exist');
    expect(log.warn).not.toHaveBeenCalled();
  });

  // The rows hold at most 18 each. With 40 topics row one takes t1 to t18, row two t19 to t36, and
  // the last four are not shown; 19 is the first count that reaches row two.
  it.each([
    [0, 0, 0],
    [18, 18, 0],
    [19, 18, 1],
    [40, 18, 18],
  ])('cuts %i topics into rows of %i and %i', async (count, one, two) => {
    await storePrefs({ token_key: '1001' });
    scriptHappyStart();
    repos.script.getTopicality = () => new Topicality({ getTopicality: topics(count) });
    const engine = startHome();
    await settle();
    const s = engine.getState();
    expect(s.oneTopicalityList).toHaveLength(one);
    expect(s.twoTopicalityList).toHaveLength(two);
    if (count === 40) expect(s.twoTopicalityList[17].id).toBe('t36');
  });

  // Only the text '1' turns the sections on. The '0' case matters because a non-empty string is
  // truthy in JavaScript, so a plain truth test would turn them on.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('subscribe switch text %p turns the sections on: %p', async (text, on) => {
    scriptHappyStart();
    repos.script.subscribeSwitch = () => new SubscribeSwitch({ subscribeSwitch: text });
    const engine = startHome();
    await settle();
    expect(engine.getState().subscribeSwitchOn).toBe(on);
  });

  // The stored flag picks a layout before the server answers, and the server's type then decides.
  // In the first row the type starts at 0, goes to 1 for the stored true, and returns to 0 with
  // the reply, which also rewrites the flag to false.
  it.each([
    // stored flag, server userType, layouts seen, stored flag after
    [true, 0, [0, 1, 0], 'false'],
    [false, 1, [0, 1], 'true'],
    [true, 1, [0, 1], 'true'],
    [false, 0, [0], 'false'],
  ])('stored creator flag %p with server type %p', async (stored, serverType, seen, after) => {
    await storePrefs({ isCreator_key: stored });
    scriptHappyStart();
    repos.script.user = () =>
      new LoginResult({ userId: '1001', userType: serverType, userTel: '1' });
    const engine = startHome();
    const types: number[] = [engine.getState().userType];
    // Notes a type only when it differs from the last one, so other state changes and a repeated
    // type add no entry. That is why stored true with server type 1 gives [0, 1].
    engine.subscribe(() => {
      const t = engine.getState().userType;
      if (types[types.length - 1] !== t) types.push(t);
    });
    await settle();
    expect(types).toEqual(seen);
    expect(await AsyncStorage.getItem('isCreator_key')).toBe(after);
  });

  // A missing phone or type is stored as empty text, while type 0 is stored as '0', so zero stays
  // distinct from absent.
  it.each([
    ['a phone', { userTel: '13911220002', userType: 1 }, '13911220002', '1'],
    ['no phone', { userType: 0 }, '', '0'],
    ['neither phone nor type', {}, '', ''],
  ])('a user record with %s stores the phone and type as text', async (_l, record, phone, type) => {
    scriptHappyStart();
    repos.script.user = () => new LoginResult({ userId: '1001', userName: '林知夏', ...record });
    startHome();
    await settle();
    expect(await AsyncStorage.getItem('phone')).toBe(JSON.stringify(phone));
    expect(await AsyncStorage.getItem('userType')).toBe(JSON.stringify(type));
  });

  it('each push handler logs its payload in the app’s words; an opened one opens the messages', async () => {
    scriptHappyStart();
    const push = jest.spyOn(TavrelRouter, 'pushParam').mockResolvedValue(undefined);
    const engine = startHome();
    await settle();
    const handlers = (engine.getState().pushClient as ReturnType<typeof fakePush>).handlers!;
    // Drops what the start itself logged, so the list below holds just the four handler lines.
    logInfo.mockClear();
    const payload = { title: '新消息', extras: { id: '7' } };
    handlers.onReceiveNotification(payload);
    handlers.onOpenNotification(payload);
    handlers.onReceiveMessage(payload);
    handlers.onReceiveNotificationAuthorization(payload);
    expect(logInfo.mock.calls).toEqual([
      ['推送通知到达：', payload],
      ['推送通知打开：', payload],
      ['推送自定义消息：', payload],
      ['推送通知授权：', payload],
    ]);
    // All four handlers ran, but only the opened notification may navigate.
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The status starts as true to show that it is overwritten: a record with a name but no user id
  // does not count as verified.
  it('stores the real-name status false when the record has no user id', async () => {
    await storePrefs({ token_key: '1001', userAuthenStatus_key: true });
    scriptHappyStart();
    repos.script.getAuthenticationStatus = () => new Authentication({ name: '林' });
    startHome();
    await settle();
    expect(await AsyncStorage.getItem('userAuthenStatus_key')).toBe('false');
  });
});

describe('home paging and refresh', () => {
  // Returns once page 1 is loaded, so the first pull in a test asks for page 2.
  async function startCreator(pages: ProductInfo[][]) {
    await storePrefs({ token_key: '1001' });
    scriptHappyStart(pages);
    const engine = startHome();
    await settle();
    return engine;
  }
  const ids = (e: PageEngine<HomeState, HomeActions>) =>
    e.getState().subscribeWorksList.map((w) => w.id);

  // Loads the next page as the list would, through the refresh controller. The result settles with
  // the load itself, so a failed page rejects for the caller.
  async function pullUp(e: PageEngine<HomeState, HomeActions>) {
    const done = e
      .getState()
      .refreshController.requestLoading(() => e.dispatch(HomeActionCreator.moreNextPage()));
    // Marks a rejection as handled while settle() runs; otherwise Node could report it before the
    // caller awaits the promise. The returned promise still rejects.
    done.catch(() => undefined);
    await settle();
    return done;
  }

  // A short page does not end the paging: after 3 works page 3 is still asked for, and only its
  // empty reply sets noMore. The page number advances for the empty page as well.
  it('10 + 3 + an empty page gives 13 works, page 3 and no more data', async () => {
    const e = await startCreator([works(1, 10), works(11, 3), []]);
    await pullUp(e);
    await pullUp(e);
    expect(ids(e)).toHaveLength(13);
    expect(e.getState().pageNum).toBe(3);
    expect(e.getState().refreshController.noMore).toBe(true);
    expect(repos.calls.filter((c) => c.startsWith('subscribeUserProduct'))).toEqual([
      'subscribeUserProduct(1,10)',
      'subscribeUserProduct(2,10)',
      'subscribeUserProduct(3,10)',
    ]);
  });

  // The second pull gets the empty page 3 and sets noMore. The refresh sets the count back to 1,
  // so the next pull asks for page 2 again and ends with 20 works.
  it('a refresh after two pages keeps page 1 only and clears the no-more state', async () => {
    const e = await startCreator([works(1, 10), works(11, 10), []]);
    await pullUp(e);
    await pullUp(e);
    expect(e.getState().refreshController.noMore).toBe(true);
    await e
      .getState()
      .refreshController.requestRefresh(() => e.dispatch(HomeActionCreator.onRefresh()));
    expect(ids(e)).toEqual(works(1, 10).map((w) => w.id));
    expect(e.getState().pageNum).toBe(1);
    expect(e.getState().refreshController.noMore).toBe(false);
    repos.calls = [];
    await pullUp(e);
    expect(repos.calls).toContain('subscribeUserProduct(2,10)');
    expect(ids(e)).toHaveLength(20);
  });

  // The page number moves on only after a successful reply. It stays 1 after the timeout, so the
  // retry asks for page 2 and no works are skipped.
  it('asks for a failed page again', async () => {
    const e = await startCreator([works(1, 10), works(11, 10)]);
    repos.script.subscribeUserProduct = () => Promise.reject(new Error('超时'));
    await expect(pullUp(e)).rejects.toThrow('超时');
    expect(e.getState().pageNum).toBe(1);
    expect(ids(e)).toHaveLength(10);
    scriptHappyStart([works(1, 10), works(11, 10)]);
    repos.calls = [];
    await pullUp(e);
    expect(repos.calls).toEqual(['subscribeUserProduct(2,10)']);
    expect(e.getState().pageNum).toBe(2);
    expect(ids(e)).toHaveLength(20);
  });

  // The old works are replaced only when the reply arrives, so a failure leaves all 20 in place,
  // with the page number 2 that matches them.
  it('a failed refresh keeps the works shown and reports the failure', async () => {
    const e = await startCreator([works(1, 10), works(11, 10)]);
    await pullUp(e);
    repos.script.subscribeUserProduct = () => Promise.reject(new Error('500'));
    await expect(
      e
        .getState()
        .refreshController.requestRefresh(() => e.dispatch(HomeActionCreator.onRefresh())),
    ).rejects.toThrow('500');
    expect(ids(e)).toHaveLength(20);
    expect(e.getState().pageNum).toBe(2);
  });

  // Page 2 is held open while the refresh brings in w101 to w110. Its late reply belongs to the
  // list before the refresh; appending it would mix two lists and move the page number.
  it('drops the page that was loading when a refresh started', async () => {
    const e = await startCreator([works(1, 10)]);
    const page2: Deferred<UserProductList> = deferred();
    repos.script.subscribeUserProduct = (page: number) =>
      page === 2 ? page2.promise : new UserProductList({ list: works(101, 10) });
    const loading = pullUp(e);
    const refreshed = e
      .getState()
      .refreshController.requestRefresh(() => e.dispatch(HomeActionCreator.onRefresh()));
    await refreshed;
    page2.resolve(new UserProductList({ list: works(11, 10) }));
    await loading;
    await settle();
    expect(ids(e)).toEqual(works(101, 10).map((w) => w.id));
    expect(e.getState().pageNum).toBe(1);
  });

  // The reverse order: the refresh is already waiting when the pull starts. The page was asked for
  // against the old list, so its reply is dropped once the refresh has replaced that list.
  it('drops a page asked for while a refresh was under way', async () => {
    const e = await startCreator([works(1, 10)]);
    const first: Deferred<UserProductList> = deferred();
    const page2: Deferred<UserProductList> = deferred();
    repos.script.subscribeUserProduct = (page: number) =>
      page === 1 ? first.promise : page2.promise;
    const refreshed = e
      .getState()
      .refreshController.requestRefresh(() => e.dispatch(HomeActionCreator.onRefresh()));
    await settle();
    const loading = pullUp(e);
    await settle();
    first.resolve(new UserProductList({ list: works(101, 10) }));
    await refreshed;
    page2.resolve(new UserProductList({ list: works(11, 10) }));
    await loading;
    expect(ids(e)).toEqual(works(101, 10).map((w) => w.id));
  });

  it('drops the reply of a refresh overtaken by a newer one', async () => {
    const e = await startCreator([works(1, 10)]);
    const older: Deferred<UserProductList> = deferred();
    const newer: Deferred<UserProductList> = deferred();
    const replies = [older, newer];
    // Hands out the replies in the order of the requests, so the first refresh gets older and the
    // second newer. The settle() between the two requests fixes that order.
    repos.script.subscribeUserProduct = () => replies.shift()!.promise;
    const ctl = e.getState().refreshController;
    const a = ctl.requestRefresh(() => e.dispatch(HomeActionCreator.onRefresh()));
    await settle();
    const b = ctl.requestRefresh(() => e.dispatch(HomeActionCreator.onRefresh()));
    await settle();
    newer.resolve(new UserProductList({ list: works(201, 10) }));
    // Both refreshes finish here although older has no reply yet, so an overtaken refresh does not
    // keep its caller waiting.
    await Promise.all([a, b]);
    older.resolve(new UserProductList({ list: works(101, 10) }));
    await settle();
    expect(ids(e)).toEqual(works(201, 10).map((w) => w.id));
  });

  // A payment can change whom the user follows, so the creators are asked for first and then page
  // 1, which takes the 20 works shown back to 10.
  it('a payment reloads the creators and page 1', async () => {
    const e = await startCreator([works(1, 10), works(11, 10)]);
    await pullUp(e);
    repos.calls = [];
    Manager.paySuccess?.fire(true);
    await settle();
    expect(repos.calls).toEqual(['userScribeList(1001)', 'subscribeUserProduct(1,10)']);
    expect(ids(e)).toHaveLength(10);
    expect(e.getState().pageNum).toBe(1);
  });

  it('the login bus reloads the user; after dispose it is gone but the payment bus stays', async () => {
    const e = await startCreator([works(1, 10)]);
    repos.calls = [];
    Manager.loginSuccessEventBus?.fire(true);
    await settle();
    expect(repos.calls).toEqual(['user']);
    const pay = Manager.paySuccess;
    // Unmounting clears the login bus, while the payment bus must remain the very same object, as
    // the identity check below requires.
    e.unmount();
    expect(Manager.loginSuccessEventBus).toBeNull();
    expect(Manager.paySuccess).toBe(pay);
  });
});
