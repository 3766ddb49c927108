/*
 * Runs the page of another user's home with scripted service answers and with the payment sheet
 * and dialog mocked. A test sets the answers with `script`, starts the page with `open`, then
 * dispatches actions or fires a `Manager` bus. After `settle` it reads the state, the toasts and
 * `repos.calls`, which keeps requests in order with their arguments. The buses are static fields
 * shared by pages, so they are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../../common/exceptions';
import { UserProductList } from '../../../../domain/product/model/works';
import { OhterForm } from '../../../../domain/security/model/security';
import { GetAuthority } from '../../../../domain/setting/model/setting';
import {
  GetSubscribeSet,
  SubscribeSet,
  SubscribeSwitch,
  UserNowSubscribeList,
  UserOldSubscribeList,
  UserSubscribe,
  UserSubscribeChooseNum,
} from '../../../../domain/subscribe/model/subscribe';
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import { LoginResult } from '../../../../domain/user/model/login_result';
import type { PageEngine } from '../../../../framework';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { disposePages, settle, startPage, watchShell } from '../../../../../test/page_harness';
import { alertDialog } from '../../../components/custom_alert_dialog';
import { Manager } from '../../../event/manager';
import { PlatformStore } from '../../../utils/platform_store';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { DialogWebAlert } from '../subsribe_pay/components/dialog_web';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import { UserHomePage } from './page';
import type { UserHomeState } from './state';

// The factory returns part of the same fake module that is imported above, so answers set on
// `repos` here are the ones the effect receives.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
// The mocked sheet records the address it was opened on, and its promise stands for how long the
// sheet stays open.
jest.mock('../subsribe_pay/components/dialog_web', () => ({ DialogWebAlert: jest.fn() }));
jest.mock('../../../components/custom_alert_dialog', () => ({ alertDialog: jest.fn() }));

const VIEWER = '1010';
const CREATOR = '1001';
const sheets = DialogWebAlert as jest.MockedFunction<typeof DialogWebAlert>;
const dialogs = alertDialog as jest.MockedFunction<typeof alertDialog>;
/**
 * A function, so the rejection is created only when a request is made; a ready-made rejected
 * promise could be reported as unhandled.
 */
const fail = () => Promise.reject(new InteractiveException('请求超时，请检查网络'));
/**
 * The page number is part of each id, so works of different pages stay distinct: "w1-0" and
 * "w2-0".
 */
const works = (page: number, n: number) =>
  UserProductList.fromJson({
    list: Array.from({ length: n }, (_, i) => ({ id: `w${page}-${i}`, worksFormat: '视频' })),
  });

type Engine = PageEngine<UserHomeState, UserHomeActions>;

/** A creator's home as a fan sees it; `over` changes single answers. */
function script(over: Record<string, (...args: never[]) => unknown> = {}) {
  // Replaces the whole script, so a later plain `script()` also removes earlier failures and
  // overrides.
  repos.script = {
    userId: () => VIEWER,
    subscribeSwitch: () => new SubscribeSwitch({ subscribeSwitch: '1' }),
    getAuthority: () => new GetAuthority({ everyMessage: 1, everyComment: 0, everyCallMe: 1 }),
    // By default the viewer is not subscribed; tests that need a subscriber override this answer
    // with 1.
    userScribe: () => new UserSubscribe({ isSubscribe: 0 }),
    subscribeChoose: () => new UserSubscribeChooseNum({ isSubscribe: 2 }),
    isFollowUser: () => false,
    scribeGet: () =>
      new SubscribeSet({ getSubscribeSet: new GetSubscribeSet({ name1: '基础支持' }) }),
    // The phone number must not be empty here: an empty one marks a user whom the viewer has
    // blocked.
    loadOhterUser: () =>
      new LoginResult({ userId: CREATOR, userName: '林知夏', userType: 1, userTel: '138' }),
    user: () => new LoginResult({ userId: VIEWER, userType: 0 }),
    getWorkIdentity: () => '音乐',
    userNowScribeList: () => new UserNowSubscribeList({ isNowSubscribe: [] }),
    userOldScribeList: () => new UserOldSubscribeList({ isOldSubscribe: [] }),
    // Returns ten works for whichever page is asked for, so the list does not end by itself.
    userProduct: (_v: string, _u: string, page: number) => works(page, 10),
    getIsLikeUser: () => 0,
    getOhterWebUrl: () =>
      OhterForm.fromJson({ otherForm: { douYinUrl: 'https://dy.example/1', biliUrl: null } }),
    ...over,
  };
}

/**
 * When a test holds back an answer, `settle` returns with the start still waiting at that request.
 */
async function open(params: Record<string, unknown> = { userId: CREATOR }): Promise<Engine> {
  const page = startPage(UserHomePage, params);
  await settle();
  return page;
}

/**
 * Cuts each call at its first bracket: "userProduct(1010,1001,1,10)" becomes "userProduct".
 */
const names = () => repos.calls.map((c) => c.replace(/\(.*$/, ''));

beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  // A bus left by an earlier test would otherwise still be found here by the next page.
  Manager.paySuccess = Manager.showSubscribeAlert = Manager.resumeApp = null;
  // `mockReset` also drops the return value, so the resolved promise has to be set again; a bare
  // mock returns undefined, which has no `then`.
  sheets.mockReset().mockResolvedValue(undefined);
  dialogs.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
});

describe('the start', () => {
  it('loads in order and ends with the viewer id; the payment address names both', async () => {
    script({ userScribe: () => new UserSubscribe({ isSubscribe: 1 }) });
    const page = await open();
    // The comparison fixes the order and the number of requests, so a moved, repeated or added one
    // fails the test.
    expect(names()).toEqual([
      'userId',
      'subscribeSwitch',
      'getAuthority',
      'userScribe',
      'subscribeChoose',
      'isFollowUser',
      'scribeGet',
      'loadOhterUser',
      'user',
      'getWorkIdentity',
      'userNowScribeList',
      'userOldScribeList',
      'userProduct',
      'getIsLikeUser',
      'getOhterWebUrl',
    ]);
    expect(repos.calls).toContain(`getAuthority(${CREATOR})`);
    // The arguments are the viewer, the viewed user, the page and the page size.
    expect(repos.calls).toContain(`userProduct(${VIEWER},${CREATOR},1,10)`);
    const s = page.getState();
    // The answers arrive converted: the switch "1" becomes true, a null link becomes '', and a
    // viewer of type 0 with a creator of type 1 gives `isNotCreatorBoth` false.
    expect(s).toMatchObject({
      currentUserId: VIEWER,
      subscribeSwitch: true,
      isSubscribe: true,
      subscribeNum: 2,
      isNotCreatorBoth: false,
      identityImageUrl: 'assets/product_open/yy_2.gif',
      everyMessage: 1,
      everyComment: 0,
      douYinUrl: 'https://dy.example/1',
      biliUrl: '',
    });
    expect(s.productList).toHaveLength(10);
    expect(sheets).not.toHaveBeenCalled();
  });

  it('"subscribe": true opens the sheet right after the viewer id, before any load', async () => {
    script();
    // Holding back the authority answer freezes the start there, so a sheet seen now was opened
    // without waiting for the loads behind it.
    const gate = deferred<GetAuthority>();
    repos.script.getAuthority = () => gate.promise;
    await open({ userId: CREATOR, subscribe: true });
    expect(sheets).toHaveBeenCalledTimes(1);
    expect(sheets.mock.calls[0][1]).toBe(
      `http://127.0.0.1:8686/pay/#/subscribe/${CREATOR}?fromType=phone&id=${VIEWER}`,
    );
    // The requests that normally follow `getAuthority` have not gone out, although the sheet is
    // already open.
    expect(names()).toEqual(['userId', 'subscribeSwitch', 'getAuthority']);
    // Lets the waiting start run on after the checks.
    gate.resolve(new GetAuthority({}));
  });

  it('a user who blocked the viewer: the dialog, whose "确定" closes the page; nothing more loads', async () => {
    // A reply without a user is how the page learns that the viewed user has blocked the viewer.
    script({ loadOhterUser: () => undefined });
    const shell = watchShell();
    const page = await open();
    expect(dialogs).toHaveBeenCalledTimes(1);
    // The dialog's arguments are positional: the context is skipped, and the third is the callback
    // of the confirm button.
    const [, content, confirm, label, title, options] = dialogs.mock.calls[0];
    expect([content, label, title, options]).toEqual([
      '您已被当前用户拉黑，无法查看当前用户信息！',
      '确定',
      '温馨提示',
      { hiddenCancel: true },
    ]);
    expect(names()).not.toContain('userProduct');
    // The viewer id is set even though the start ends early.
    expect(page.getState().currentUserId).toBe(VIEWER);
    confirm?.();
    expect(shell.pops).toHaveLength(1);
  });

  // Only 0 on both sides gives true; a missing type does not count as "not a creator", so it gives
  // false.
  it.each([
    ['both not creators', true, 0, 0],
    ['the viewed user a creator', false, 1, 0],
    ['the viewer a creator', false, 0, 1],
    ['a type missing', false, undefined, 0],
  ])('%s: follow mode %p', async (_case, both, theirs, mine) => {
    script({
      loadOhterUser: () => new LoginResult({ userId: CREATOR, userType: theirs, userTel: '1' }),
      user: () => new LoginResult({ userId: VIEWER, userType: mine }),
    });
    expect((await open()).getState().isNotCreatorBoth).toBe(both);
  });

  it('a user the viewer blocked (no phone) is marked blocked, the mode stays unset', async () => {
    // The empty phone number marks the block. The mode then stays undefined instead of false, and
    // the ten works of the first page still load.
    script({ loadOhterUser: () => new LoginResult({ userId: CREATOR, userTel: '' }) });
    const s = (await open()).getState();
    expect([s.isBlackUser, s.isNotCreatorBoth, s.productList.length]).toEqual([
      true,
      undefined,
      10,
    ]);
  });

  it.each([
    ['the packages', 'scribeGet'],
    ['the first works page', 'userProduct'],
  ])(
    'a failed load (%s) is told and stops the start; the retry goes on from there, loading nothing twice',
    async (_case, broken) => {
      script({ [broken]: fail });
      const shell = watchShell();
      const page = await open();
      const before = names();
      // The failing request is the last one made, which proves that the start stopped there.
      expect(before[before.length - 1]).toBe(broken);
      // The viewer id is published at the end of the start, so it is still undefined after a
      // failure on the way.
      expect([page.getState().currentUserId, page.getState().loadError]).toEqual([
        undefined,
        '请求超时，请检查网络',
      ]);
      expect(shell.toasts).toEqual(['error:请求超时，请检查网络']);

      script();
      // Empties the record so that the checks below see only the requests of the retry.
      repos.calls.length = 0;
      page.dispatch(A.reload());
      await settle();
      const after = names();
      // The retry begins at the step that failed. `getAuthority` had already succeeded before it
      // and must not be asked again.
      expect(after[0]).toBe(broken);
      expect(after).not.toContain('getAuthority');
      expect(after[after.length - 1]).toBe('getOhterWebUrl');
      const s = page.getState();
      expect([s.currentUserId, s.loadError, s.productList.length]).toEqual([VIEWER, null, 10]);
    },
  );

  it('a page closed while its start is under way shows no dialog and loads no further', async () => {
    // The start is left waiting for the viewed user; an undefined answer would open the blocked
    // dialog if the page were still there.
    const gate = deferred<LoginResult | undefined>();
    script({ loadOhterUser: () => gate.promise });
    const page = await open();
    page.unmount();
    gate.resolve(undefined);
    await settle();
    expect(dialogs).not.toHaveBeenCalled();
    // `user` is the request that normally comes right after `loadOhterUser`.
    expect(names()).not.toContain('user');
  });

  it('the switch and the held package arrive on their own; their failure changes nothing', async () => {
    // These two requests do not hold up the start: the viewer id still arrives, the switch keeps
    // false and the package number stays undefined.
    script({
      subscribeSwitch: fail,
      userScribe: () => new UserSubscribe({ isSubscribe: 1 }),
      subscribeChoose: fail,
    });
    const s = (await open()).getState();
    expect([s.subscribeSwitch, s.isSubscribe, s.subscribeNum, s.currentUserId]).toEqual([
      false,
      true,
      undefined,
      VIEWER,
    ]);
  });
});

describe('relations', () => {
  it('a request that ends after the page closed shows no toast', async () => {
    // The follow request must still be open when the page goes away, so its answer is held back
    // and rejected only after the unmount.
    const gate = deferred<boolean>();
    script({ followUser: () => gate.promise });
    const page = await open();
    const shell = watchShell();
    page.dispatch(A.followUser());
    await settle();
    page.unmount();
    gate.reject(new InteractiveException('网络错误'));
    await settle();
    expect(shell.toasts).toEqual([]);
  });

  // The columns are the action, the reply, the follow state before and the state after. A reply of
  // false means refused and keeps the earlier state.
  it.each([
    ['a follow', A.followUser(), () => true, false, true],
    ['a follow answered false', A.followUser(), () => false, false, false],
    ['an unfollow', A.cancelFollowUser(), () => true, true, false],
    ['an unfollow answered false', A.cancelFollowUser(), () => false, true, true],
  ])('%s', async (_case, action, reply, before, after) => {
    // Both requests get the same reply, but only the one belonging to the dispatched action is
    // made.
    script({ isFollowUser: () => before, followUser: reply, cancelFollowUser: reply });
    const page = await open();
    page.dispatch(action);
    await settle();
    expect(page.getState().isFollow).toBe(after);
  });

  it('a failed follow leaves the button as it was and tells why', async () => {
    script({ followUser: fail, cancelFollowUser: fail });
    const shell = watchShell();
    const page = await open();
    page.dispatch(A.followUser());
    await settle();
    // The button waits for the service, so a failure has nothing to turn back.
    expect([page.getState().isFollow, shell.toasts]).toEqual([
      false,
      ['error:请求超时，请检查网络'],
    ]);
  });

  // The last column holds `likeStatus` and `isLike`. In the failing unlike the heart starts on,
  // goes off at the tap and comes back on with the error.
  it.each([
    ['a like', 0, () => true, [1, true]],
    ['an unlike', 1, () => true, [0, false]],
    ['a like the service turns down', 0, () => false, [0, false]],
    ['an unlike that fails', 1, fail, [1, true]],
  ])('%s: the heart turns at once and then follows the service', async (_c, status, reply, end) => {
    script({ getIsLikeUser: () => status, setLikeUser: reply, setUnLikeUser: reply });
    const shell = watchShell();
    const page = await open();
    page.dispatch(A.onLikeAction());
    // Checked without `settle`, because the heart has to turn in the same step as the dispatch.
    expect(page.getState().isLike).toBe(status === 0);
    page.dispatch(status === 0 ? A.likeDataAction() : A.unlikeDataAction());
    await settle();
    expect([page.getState().likeStatus, page.getState().isLike]).toEqual(end);
    // A refusal puts the heart back silently; only a failed request shows a toast.
    expect(shell.toasts).toEqual(reply === fail ? ['error:请求超时，请检查网络'] : []);
  });

  it("a block, then an unblock, each shows its toast and turns the sheet's offer", async () => {
    script({
      blackUser: () => new UpdateNewMessage({ isSuccess: true }),
      removeBlackUser: () => new UpdateNewMessage({ isSuccess: true }),
    });
    const shell = watchShell();
    const page = await open();
    // The unblock is sent after the block has settled, so each reply is checked against its own
    // change of state.
    page.dispatch(A.blackAction());
    await settle();
    expect(page.getState().isBlackUser).toBe(true);
    page.dispatch(A.removeBlackAction());
    await settle();
    expect(page.getState().isBlackUser).toBe(false);
    expect(shell.toasts).toEqual(['success:拉黑成功', 'success:已取消拉黑']);
  });

  // A refusal shows the fixed text "拉黑失败", while a failed request shows the message of its error.
  it.each([
    ['refused', () => new UpdateNewMessage({ isSuccess: false }), 'error:拉黑失败'],
    ['failed', fail, 'error:请求超时，请检查网络'],
  ])('a block %s keeps the state and tells so', async (_case, reply, toast) => {
    script({ blackUser: reply });
    const shell = watchShell();
    const page = await open();
    page.dispatch(A.blackAction());
    await settle();
    expect([page.getState().isBlackUser, shell.toasts]).toEqual([false, [toast]]);
  });
});

describe('works pages', () => {
  // Starts a load the way a pull at the list's end does. Both outcomes become strings, so a
  // rejected load can be compared instead of thrown.
  const pullUp = (page: Engine) =>
    page
      .getState()
      .refreshController.requestLoading(() => page.dispatch(A.moreNextPage()))
      .then(
        () => 'done',
        () => 'failed',
      );

  it('a page counts once it arrived; a failed one is asked for again', async () => {
    script();
    const page = await open();
    let answer: () => unknown = fail;
    // Reads `answer` at each call, so the reply can change between two pulls without a new script.
    repos.script.userProduct = () => answer();
    expect(await pullUp(page)).toBe('failed');
    expect(page.getState().pageNum).toBe(1);
    answer = () => works(2, 10);
    expect(await pullUp(page)).toBe('done');
    expect(page.getState().pageNum).toBe(2);
    // Page 2 appears twice: the failed pull left `pageNum` at 1, so the next pull asked for 1 + 1
    // again.
    expect(repos.calls.filter((c) => c.startsWith('userProduct'))).toEqual([
      `userProduct(${VIEWER},${CREATOR},1,10)`,
      `userProduct(${VIEWER},${CREATOR},2,10)`,
      `userProduct(${VIEWER},${CREATOR},2,10)`,
    ]);
    // Ten works of page 1 and ten of page 2; the failed pull added none.
    expect(page.getState().productList).toHaveLength(20);
  });

  it('a short page still counts; an empty one ends the list', async () => {
    script();
    const page = await open();
    // Three works instead of ten still count as page 2 and leave `noMore` false. Only the empty
    // page 3 ends the list, and it moves `pageNum` on as well.
    repos.script.userProduct = () => works(2, 3);
    await pullUp(page);
    expect([page.getState().pageNum, page.getState().refreshController.noMore]).toEqual([2, false]);
    repos.script.userProduct = () => works(3, 0);
    await pullUp(page);
    expect([page.getState().pageNum, page.getState().refreshController.noMore]).toEqual([3, true]);
  });
});

describe('the buses', () => {
  it("the wall's prompt opens the sheet; the return from a payment app asks and rechecks", async () => {
    script();
    // The sheet stays open until the test ends.
    sheets.mockReturnValue(new Promise<void>(() => undefined));
    const page = await open();
    // The optional call would pass over a missing bus, so the count of opened sheets also proves
    // that the page had set one up.
    Manager.showSubscribeAlert?.fire(true);
    await settle();
    expect(sheets).toHaveBeenCalledTimes(1);

    // Puts storage in the state that a payment link handed to another app leaves behind.
    await SharedPreferencesManage.setIsSubscribing(true);
    // From here on the service reports a subscription, so `isSubscribe` can turn true only through
    // a new request.
    repos.script.userScribe = () => new UserSubscribe({ isSubscribe: 1 });
    const shell = watchShell();
    Manager.resumeApp?.fire(true);
    await settle();
    expect(dialogs).toHaveBeenCalledTimes(1);
    const [, content, paid, label, title] = dialogs.mock.calls[0];
    expect([content, label, title]).toEqual(['您是否支付成功?', '已支付', '温馨提示']);
    // Stands for the tap on "已支付": it clears the flag, closes the sheet and asks for the
    // subscription again.
    paid?.();
    await settle();
    expect(await SharedPreferencesManage.getisSubscribing()).toBe(false);
    // The sheet still open above the page is what closes.
    expect(shell.pops).toHaveLength(1);
    expect([page.getState().isSubscribe, page.getState().subscribeNum]).toEqual([true, 2]);
  });

  it('"已支付" after the sheet was closed closes nothing; "取消" clears the flag', async () => {
    script();
    await open();
    const shell = watchShell();
    // No sheet has been opened in this test, so the confirmation has nothing to close.
    Manager.resumeApp?.fire(true);
    await settle();
    dialogs.mock.calls[0][2]?.();
    await settle();
    expect(shell.pops).toEqual([]);

    await SharedPreferencesManage.setIsSubscribing(true);
    Manager.resumeApp?.fire(true);
    await settle();
    // The cancel callback sits in the options, the sixth argument of the second dialog.
    dialogs.mock.calls[1][5]?.onCancel?.();
    await settle();
    expect(await SharedPreferencesManage.getisSubscribing()).toBe(false);
  });

  it('a closed page lets its buses go and hears nothing', async () => {
    script();
    const page = await open();
    // Keeps a reference, because the unmount sets the static field to null. Firing the kept bus
    // afterwards shows that the page's listener is gone too.
    const resume = Manager.resumeApp;
    expect(resume?.listenerCount).toBe(1);
    page.unmount();
    expect([Manager.paySuccess, Manager.showSubscribeAlert, Manager.resumeApp]).toEqual([
      null,
      null,
      null,
    ]);
    resume?.fire(true);
    await settle();
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('a later home holds the buses; closing the earlier one leaves them', async () => {
    script();
    const first = await open();
    const second = await open({ userId: '1002' });
    // `toBe` compares identity: closing the first home must leave the very bus that the second one
    // installed.
    const held = Manager.resumeApp;
    first.unmount();
    expect(Manager.resumeApp).toBe(held);
    held?.fire(true);
    await settle();
    // One dialog means that one home answered, although two had been opened.
    expect(dialogs).toHaveBeenCalledTimes(1);
    second.unmount();
    expect(Manager.resumeApp).toBeNull();
  });

  it('closing the later home hands the buses back to the one below', async () => {
    script();
    // The sheet's promise stays pending, so the sheet counts as open for the rest of the test.
    sheets.mockReturnValue(new Promise<void>(() => undefined));
    const first = await open();
    const second = await open({ userId: '1002' });
    second.unmount();
    Manager.showSubscribeAlert?.fire(true);
    await settle();
    expect(sheets).toHaveBeenCalledTimes(1);
    // The address names the first home's user and not "1002", so the page below is the one that
    // answers.
    expect(sheets.mock.calls[0][1]).toContain(`/#/subscribe/${CREATOR}?`);
    // Taking the buses back must not add a second listener, or each return from a payment app
    // would ask twice.
    expect(Manager.resumeApp?.listenerCount).toBe(1);
    // With no home left to hand the buses to, the static fields go back to null.
    first.unmount();
    expect([Manager.paySuccess, Manager.showSubscribeAlert, Manager.resumeApp]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a recheck after "已支付" that fails is told, and the retry shows the subscription', async () => {
    script();
    const page = await open();
    const shell = watchShell();
    // Set after the start has finished, so only the recheck fails.
    repos.script.userScribe = fail;
    Manager.resumeApp?.fire(true);
    await settle();
    // The third argument of the dialog is the confirm callback, which sets off the recheck.
    dialogs.mock.calls[0][2]?.();
    await settle();
    expect(shell.toasts).toEqual(['error:请求超时，请检查网络']);
    expect(page.getState().loadError).toBe('请求超时，请检查网络');

    repos.script.userScribe = () => new UserSubscribe({ isSubscribe: 1 });
    // The same reload that resumes a broken start also repeats a failed recheck, and it clears the
    // stored error.
    page.dispatch(A.reload());
    await settle();
    expect([page.getState().isSubscribe, page.getState().loadError]).toEqual([true, null]);
  });
});
