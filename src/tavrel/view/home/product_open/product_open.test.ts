/*
 * Exercises the identity choice from its table and pure reducer up to the running page with its
 * effects. The page tests script the fake repositories' answers, start the page, let pending work
 * settle, and then compare the recorded repository calls, toasts, pushes and pops. Repositories,
 * the shell, stored preferences and the event buses are shared between tests, so they are set up
 * before each test or cleared after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../../common/exceptions';
import { Authentication } from '../../../../domain/security/model/security';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import {
  disposePages,
  settle,
  startPage,
  watchShell,
  type Shell,
} from '../../../../../test/page_harness';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import * as dialogs from '../../../components/custom_alert_dialog';
import { ProductOpenActionCreator as A } from './action';
import { confirmOpen } from './effect';
import { codeOfLabel, IDENTITIES, identityImagePath } from './identities';
import { ProductOpenPage } from './page';
import { selectCreator } from './reducer';
import { anySelected, flagOf, ProductOpenState } from './state';
import { logDuringEachTest } from '../../../../../test/log_capture';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using the imported binding, which would not be ready yet.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

let shell: Shell;

logDuringEachTest();

// The storage is cleared before the user id is written, as the other order would wipe the id. The
// id 1001 reappears in the expected call getWorkIdentity(1001).
beforeEach(async () => {
  repos.reset();
  shell = watchShell();
  await AsyncStorage.clear();
  await SharedPreferencesManage.setUserId('1001');
});

// The buses hang on Manager and outlive a page, so they are set back to null; otherwise a listener
// from one test could hear events fired in the next.
afterEach(() => {
  disposePages();
  Manager.accountEventBus = null;
  Manager.loginSuccessEventBus = null;
  jest.restoreAllMocks();
});

/**
 * Collects the codes whose flags are on, in table order, so that a comparison with a one-element
 * list also proves the other flags are off.
 */
const selected = (s: ProductOpenState) =>
  IDENTITIES.filter(({ code }) => s[flagOf(code)]).map((i) => i.code);

describe('the identity table', () => {
  it('has eleven distinct codes and labels, each panel stacking its own spots', () => {
    expect(new Set(IDENTITIES.map((i) => i.code)).size).toBe(11);
    expect(new Set(IDENTITIES.map((i) => i.label)).size).toBe(11);
    const onPanel = (n: number) => IDENTITIES.filter((i) => i.panel === n).map((i) => i.label);
    expect(onPanel(1)).toEqual(['发明家', '舞蹈', '播客']);
    expect(onPanel(2)).toEqual(['视觉艺术', '非营利组织', '游戏', '教学', 'VLOG']);
    expect(onPanel(3)).toEqual(['二次元', '音乐', '作家']);
  });

  // Only the bottom inset moves this spot: 660 with one, 710 without.
  it.each([
    [true, 660],
    [false, 710],
  ])('播客 stands at %s bottom inset → top %d', (inset, top) => {
    expect(IDENTITIES.find((i) => i.code === 'bk')!.top(inset)).toBe(top);
  });

  // Labels match exactly, so "vlog" in lower case and "播客 " with a trailing space both count as
  // unknown and give empty strings.
  it.each([
    ['播客', 'bk', 'assets/product_open/bk_2.gif'],
    ['VLOG', 'sp', 'assets/product_open/sp_2.gif'],
    ['非营利组织', 'fylzz', 'assets/product_open/fylzz_2.gif'],
    ['vlog', '', ''],
    ['播客 ', '', ''],
    [undefined, '', ''],
  ])('label %p → code %p, picture %p', (label, code, picture) => {
    expect(codeOfLabel(label)).toBe(code);
    expect(identityImagePath(label)).toBe(picture);
  });
});

describe('selecting an identity', () => {
  it('moves the one selection, clears it on a second tap and keeps the label', () => {
    let s = selectCreator(new ProductOpenState(), 'wd');
    expect([selected(s), s.currentIdentity]).toEqual([['wd'], '舞蹈']);
    s = selectCreator(s, 'yy');
    expect([selected(s), s.currentIdentity]).toEqual([['yy'], '音乐']);
    // The second tap on yy turns its flag from true to false, while the label stays 音乐. That is
    // why the button has to go by anySelected and not by the label.
    s = selectCreator(s, 'yy');
    expect([selected(s), s.currentIdentity, anySelected(s)]).toEqual([[], '音乐', false]);
    // Selects bk first so that the unknown code has something to clear, both the flag and the
    // label.
    s = selectCreator(selectCreator(s, 'bk'), 'nope');
    expect([selected(s), s.currentIdentity]).toEqual([[], '']);
  });
});

/**
 * Scripts the two requests that init can make. An Error passed as the label becomes a rejected
 * request, so one table can cover stored, unknown and failed answers; an uncertified user is
 * scripted as no answer at all.
 */
function scriptInit(label: unknown, certified: boolean) {
  repos.script = {
    getWorkIdentity: () =>
      label instanceof Error ? Promise.reject(label) : (label as string | undefined),
    getAuthenticationStatus: () =>
      certified ? new Authentication({ userId: '1001', name: '林知夏' }) : undefined,
  };
}

describe('opening the page', () => {
  // Each row gives the server's answer, the expected flags and the expected label. For 厨师 the
  // dispatch first sets the label to "" and init then writes 厨师 back; for the failed request it
  // writes undefined.
  it.each<[string, unknown, string[], string | undefined]>([
    ['a stored identity', '作家', ['zj'], '作家'],
    ['a label outside the table', '厨师', [], '厨师'],
    ['a failed request', new InteractiveException('网络错误'), [], undefined],
  ])('to change identity, with %s, preselects %p', async (_, label, flags, current) => {
    scriptInit(label, true);
    const page = startPage(ProductOpenPage, { fromPage: 'updateIdentity' });
    await settle();
    expect(selected(page.getState())).toEqual(flags);
    expect(page.getState().currentIdentity).toBe(current);
    // Holds for the failed row too: the rejected identity request does not stop init from asking
    // for the certification.
    expect(page.getState().isAuthentication).toBe(true);
    expect(repos.calls).toEqual(['getWorkIdentity(1001)', 'getAuthenticationStatus']);
  });

  it('for a first identity reads only the certification', async () => {
    scriptInit('作家', false);
    const page = startPage(ProductOpenPage, { fromPage: 'firstHome' });
    await settle();
    // The scripted identity 作家 is not requested, since init asks for it only when fromPage is
    // updateIdentity.
    expect(repos.calls).toEqual(['getAuthenticationStatus']);
    expect(page.getState().isAuthentication).toBe(false);
  });
});

describe('开始创作', () => {
  // Starts the page and lets init finish, then drops the recorded calls so that a test sees only
  // what the button sends. With updateIdentity the scripted label 舞蹈 leaves wd preselected.
  async function opened(fromPage: string | undefined, certified: boolean) {
    scriptInit('舞蹈', certified);
    const page = startPage(ProductOpenPage, fromPage ? { fromPage } : {});
    await settle();
    repos.calls = [];
    return page;
  }

  it('asks an uncertified user to certify first, even with nothing selected', async () => {
    // The dialog is replaced by a mock that resolves at once, so the test runs the confirm
    // callback itself.
    const dialog = jest.spyOn(dialogs, 'alertDialog').mockResolvedValue(undefined);
    const page = await opened('firstHome', false);
    confirmOpen(page.ctx);
    expect(dialog).toHaveBeenCalledWith(
      page.ctx,
      '发布作品前请先实名认证',
      expect.any(Function),
      '去实名',
      '温馨提示',
    );
    // The third argument is the confirm callback; calling it must push exactly one page, the
    // certification form.
    dialog.mock.calls[0][2]!();
    expect(shell.pushes).toBe(1);
    expect(repos.calls).toEqual([]);
  });

  it.each<[string | undefined, boolean]>([
    ['firstHome', true],
    ['updateIdentity', true],
    ['elsewhere', true],
    [undefined, true],
  ])('with nothing selected (%p) sends nothing', async (from, certified) => {
    const page = await opened(from, certified);
    // Init has already selected wd here, so this tap on the same spot turns it off and leaves
    // nothing selected, although the label is still 舞蹈.
    if (from === 'updateIdentity') page.dispatch(A.selectCreatorAction('wd'));
    confirmOpen(page.ctx);
    await settle();
    expect(repos.calls).toEqual([]);
  });

  it('a first identity: buses fire, the creation guide opens over the page', async () => {
    const page = await opened('firstHome', true);
    const heard: string[] = [];
    // The buses must exist before the button is pressed, because the effect fires them through
    // optional chaining and skips a null bus.
    Manager.loginSuccessEventBus = new EventBus<boolean>();
    Manager.loginSuccessEventBus.on(() => heard.push('login'));
    Manager.accountEventBus = new EventBus<boolean>();
    Manager.accountEventBus.on(() => heard.push('account'));
    repos.script.updateUserWorkID = () => true;
    // The code sjys is turned into the label 视觉艺术 by the reducer, and it is the label that reaches
    // the repository below.
    page.dispatch(A.selectCreatorAction('sjys'));
    confirmOpen(page.ctx);
    await settle();
    expect(repos.calls).toEqual(['updateUserWorkID(视觉艺术)']);
    expect(heard).toEqual(['login', 'account']);
    expect([shell.pushes, shell.pops, shell.toasts]).toEqual([1, [], []]);
  });

  it('a changed identity: a success toast, the page closes, the mine tab hears', async () => {
    const page = await opened('updateIdentity', true);
    const heard: boolean[] = [];
    Manager.accountEventBus = new EventBus<boolean>();
    Manager.accountEventBus.on((v) => heard.push(v));
    repos.script.updateWorkIdentity = () => true;
    // Moves the selection from the preselected wd to jy, so the label sent is 教学.
    page.dispatch(A.selectCreatorAction('jy'));
    confirmOpen(page.ctx);
    await settle();
    expect(repos.calls).toEqual(['updateWorkIdentity(教学)']);
    expect([shell.toasts, shell.pops.length, heard]).toEqual([
      ['success:修改创作身份成功!'],
      1,
      [true],
    ]);
  });

  // An answer of false leads to an error toast whose wording depends on the entry; nothing is
  // pushed or popped.
  it.each([
    ['firstHome', 'updateUserWorkID', 'error:选择创作者身份失败'],
    ['updateIdentity', 'updateWorkIdentity', 'error:请先成为创作者!'],
  ])('%s refused by the server: the toast, and the page stays', async (from, call, toast) => {
    const page = await opened(from, true);
    repos.script[call] = () => false;
    page.dispatch(A.selectCreatorAction('yx'));
    confirmOpen(page.ctx);
    await settle();
    expect([shell.toasts, shell.pops, shell.pushes]).toEqual([[toast], [], 0]);
  });

  // A rejected request becomes undefined in the effect, which is neither true nor false, so even
  // the error toast stays away.
  it.each([
    ['firstHome', 'updateUserWorkID'],
    ['updateIdentity', 'updateWorkIdentity'],
  ])('%s with a failed request says nothing and stays', async (from, call) => {
    const page = await opened(from, true);
    repos.script[call] = () => Promise.reject(new InteractiveException('请求超时，请检查网络'));
    page.dispatch(A.selectCreatorAction('yx'));
    confirmOpen(page.ctx);
    await settle();
    expect([shell.toasts, shell.pops, shell.pushes]).toEqual([[], [], 0]);
  });
});
