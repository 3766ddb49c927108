/*
 * Tests the account-security page and the pages around it: password, phone change, outside links
 * and real-name certification. Most tests script the fake repositories, start a page's engine,
 * dispatch an action and let the work settle, then compare the recorded requests, toasts, page
 * closings and state. The script, the recorded calls and the Manager bus are shared between pages,
 * so a test sets up what it needs before it starts a page. Countdown and delayed closing run on
 * fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { InteractiveException } from '../../../../common/exceptions';
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import { Authentication, OhterForm, OtherForm } from '../../../../domain/security/model/security';
import { CaptchaResult } from '../../../../domain/user/model/sign_in';
import { LoginResult } from '../../../../domain/user/model/login_result';
import {
  deferred,
  fakeRepositories as repos,
  flush,
} from '../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../test/page_harness';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { PlatformStore } from '../../../utils/platform_store';
import { accountSafePage } from './entries';
import { bindCertificationPage } from './bind_certification/entries';
import { myWalletPage } from '../setting/entries';
import { gotoLogin } from '../setting/sign_out';
import { SecurityActionCreator } from './action';
import { BindCertificationActionCreator } from './bind_certification/action';
import { BindCertificationPage } from './bind_certification/page';
import { maskIdNumber } from './bind_certification/state';
import { ChangePasswordActionCreator } from './change_password/action';
import { setPasswordProblem, updatePasswordProblem } from './change_password/effect';
import { ChangePasswordPage } from './change_password/page';
import { ChangePhoneActionCreator } from './change_phone/action';
import { ChangePhonePage } from './change_phone/page';
import { OtherWebHomeActionCreator } from './other_webhome/action';
import { OtherWebHomePage } from './other_webhome/page';
import { SecurityPage } from './page';
import { buildView as securityView } from './view';
import { inPhoneFrame } from '../../../../../test/phone_frame';

// Jest moves this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. It comes from the same module as repos, which is why scripting repos steers
// what the pages receive.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
// Replaced so that a sign-out can be counted without running the real one.
jest.mock('../setting/sign_out', () => ({ gotoLogin: jest.fn(async () => undefined) }));

const { shell } = pageTestFrame();

beforeEach(async () => {
  // The bus hangs on a shared object; one left by an earlier test would make the checks for null
  // or for a fresh bus meaningless.
  Manager.updateAccountSafe = null;
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  (gotoLogin as jest.Mock).mockClear();
});

// Some tests switch to fake timers; without this the tests after them would run on a clock that
// stands still.
afterEach(() => jest.useRealTimers());

const certified = new Authentication({
  userId: '1001',
  name: '林知夏',
  peopleId: '110101199003077777',
});

/**
 * Scripts the three requests the account page makes at its start. Overrides are spread last, so
 * they win over these defaults; the undefined certification stands for a user who never certified.
 */
function scriptSecurity(overrides: Record<string, (...a: never[]) => unknown> = {}) {
  repos.script = {
    user: () => new LoginResult({ userId: '1001', userTel: '13800138001' }),
    getAuthenticationStatus: () => undefined,
    isHavePassword: () => true,
    ...overrides,
  };
}

describe('account-security page', () => {
  // Only an explicit false reads as not set; a reply without the flag is shown like true.
  it.each([
    [true, '已设置'],
    [false, '未设置'],
    [undefined, '已设置'],
  ])('shows a password flag of %s as %s', async (flag, shown) => {
    scriptSecurity({ isHavePassword: () => flag });
    const engine = startPage(SecurityPage);
    await settle();
    // The elements are built from the state of this moment, so the page has to settle first; a
    // later state change would not show up in this render.
    render(inPhoneFrame(securityView(engine.getState(), engine.dispatch, engine.ctx)));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('13800138001')).toBeTruthy();
  });

  // An undefined certification is a normal answer, not a failure: the start goes on to the
  // password request and installs the bus.
  it('reads a user who never certified as "未实名" and still loads the password flag', async () => {
    scriptSecurity({ isHavePassword: () => false });
    const engine = startPage(SecurityPage);
    await settle();
    expect(repos.calls).toEqual(['user', 'getAuthenticationStatus', 'isHavePassword']);
    expect(engine.getState().isAuthentication).toBe(false);
    expect(engine.getState().havePassword).toBe(false);
    expect(Manager.updateAccountSafe).toBeInstanceOf(EventBus);
  });

  // The start runs its requests one after another. When the first rejects, the other two are not
  // sent, havePassword keeps its initial false and no bus is installed.
  it('a failed step ends the start: later values keep their start, no bus', async () => {
    scriptSecurity({ user: () => Promise.reject(new InteractiveException('网络错误')) });
    const engine = startPage(SecurityPage);
    await settle();
    expect(repos.calls).toEqual(['user']);
    expect(engine.getState().havePassword).toBe(false);
    expect(Manager.updateAccountSafe).toBeNull();
  });

  // The first load asks for the certification before the password flag, while a reload asks in the
  // opposite order, so the two expected lists differ on purpose.
  it('reloads on the bus, password before certification, and lets the bus go with the page', async () => {
    scriptSecurity();
    const engine = startPage(SecurityPage);
    await settle();
    // Drops the calls of the first load, so that the list below holds just those of the reload.
    repos.calls = [];
    repos.script.getAuthenticationStatus = () => certified;
    repos.script.user = () => new LoginResult({ userTel: '13900000000' });
    Manager.updateAccountSafe!.fire(true);
    await settle();
    expect(repos.calls).toEqual(['user', 'isHavePassword', 'getAuthenticationStatus']);
    expect(engine.getState().phoneNum).toBe('13900000000');
    expect(engine.getState().authInfo).toBe(certified);

    // Kept in a local because unmounting clears the shared field. Firing the old bus afterwards
    // shows that the page's listener is gone too, not just the reference to the bus.
    const bus = Manager.updateAccountSafe!;
    engine.unmount();
    expect(Manager.updateAccountSafe).toBeNull();
    repos.calls = [];
    bus.fire(true);
    await settle();
    expect(repos.calls).toEqual([]);
  });

  // Only an explicit true signs out. A refusal and a reply without the flag both end silently; a
  // failed request is the one case with a toast.
  it.each([
    [{ isSuccess: true }, 1, []],
    [{ isSuccess: false }, 0, []],
    [{}, 0, []],
    [new InteractiveException('网络错误'), 0, ['error:网络错误']],
  ])('deletion answered %j signs out %s time(s)', async (answer, signOuts, toasts) => {
    scriptSecurity({
      deleteUser: () =>
        answer instanceof Error ? Promise.reject(answer) : new UpdateNewMessage(answer),
    });
    const engine = startPage(SecurityPage);
    await settle();
    engine.dispatch(SecurityActionCreator.deleteUser());
    await settle();
    expect(gotoLogin).toHaveBeenCalledTimes(signOuts);
    expect(shell.toasts).toEqual(toasts);
  });
});

describe('login password page', () => {
  // Checks run in order: empty, shorter than six, empty confirmation, mismatch. The last row is
  // six characters only if its leading space counts, so passwords are not trimmed.
  it.each([
    ['', '', '请填写密码'],
    ['12345', '12345', '密码不能少于6位'],
    ['密码很长的六位', '', '请再次填写密码'],
    ['123456', '1234567', '请重新确认密码'],
    [' 23456', ' 23456', null],
  ])('set mode: %j / %j → %s', (p, c, problem) => {
    expect(setPasswordProblem(p, c)).toBe(problem);
  });

  // The old password only has to be non-empty: "old" has three characters and passes, while a new
  // password of five is refused before its confirmation is compared.
  it.each([
    ['', '', '', '请填写旧密码'],
    ['old', '', '', '请填写新密码'],
    ['old', '12345', '12345', '新密码不能少于6位'],
    ['old', '123456', '', '请再次填写密码'],
    ['old', '123456', '123457', '请重新确认密码'],
    ['old', '123456', '123456', null],
  ])('change mode: %j %j %j → %s', (o, p, c, problem) => {
    expect(updatePasswordProblem(o, p, c)).toBe(problem);
  });

  // Runs one save on the password page. The bus is installed by hand because no account page is
  // open to do it, and heard records what is fired on it. The old password is filled in set mode
  // as well, so a test can tell that it is not sent there.
  async function save(havePassword: unknown, answer: () => unknown) {
    repos.script.updatePassword = answer;
    const bus = new EventBus<boolean>();
    const heard: boolean[] = [];
    bus.on((v) => heard.push(v));
    Manager.updateAccountSafe = bus;
    const engine = startPage(ChangePasswordPage, { havePassword });
    const s = engine.getState();
    s.oldPasswordController.text = 'Zorva#2024';
    s.newPasswordController.text = 'NewPass#1';
    s.confirmPasswordController.text = 'NewPass#1';
    engine.dispatch(
      havePassword === false
        ? ChangePasswordActionCreator.setPassword()
        : ChangePasswordActionCreator.updatePassword(),
    );
    await settle();
    return { heard, engine };
  }

  // Setting a first password sends undefined as the old one. An unknown flag takes the change
  // path, the same as true.
  it.each([
    [false, 'updatePassword(NewPass#1,undefined)', 'success:设置密码成功'],
    [true, 'updatePassword(NewPass#1,Zorva#2024)', 'success:更改密码成功'],
    [undefined, 'updatePassword(NewPass#1,Zorva#2024)', 'success:更改密码成功'],
  ])(
    'havePassword %s sends %s, then the account page reloads and the page closes',
    async (flag, call, toast) => {
      const { heard } = await save(flag, () => true);
      expect(repos.calls).toEqual([call]);
      expect(shell.toasts).toEqual([toast]);
      expect(heard).toEqual([true]);
      expect(shell.pops).toHaveLength(1);
    },
  );

  // A refusal is worded by mode, since only a change can fail on the old password; a failed
  // request shows its own message instead.
  it.each([
    [false, () => false, 'error:设置密码失败'],
    [true, () => false, 'error:旧密码错误，请重新填写!'],
    [
      false,
      () => Promise.reject(new InteractiveException('请求超时，请检查网络')),
      'error:请求超时，请检查网络',
    ],
  ])(
    'havePassword %s and a refusal or failure: a message, the page stays as typed',
    async (flag, answer, toast) => {
      const { heard, engine } = await save(flag, answer);
      expect(shell.toasts).toEqual([toast]);
      // No bus event, no closing, and the overlay is gone: if it stayed up after a failure, the
      // user could not correct the input.
      expect([heard, shell.pops, shell.loading()]).toEqual([[], [], false]);
      expect(engine.getState().newPasswordController.text).toBe('NewPass#1');
    },
  );
});

describe('change-phone page', () => {
  // Opens the page for the bound number and types a different one, so the recorded calls show that
  // the typed number is sent.
  function open() {
    const engine = startPage(ChangePhonePage, { phone: '13800138001' });
    engine.getState().phoneController.text = '13911110000';
    return engine;
  }

  // The second argument of CaptchaResult decides: 0 is a refusal here, 1 a sent code in the
  // countdown test. Neither a refusal nor a failure may start the timer, or the user would wait
  // for a code that was never sent.
  it.each([
    ['refused', () => new CaptchaResult('手机号格式不正确', 0), 'error:手机号格式不正确'],
    ['failed', () => Promise.reject(new InteractiveException('网络错误')), 'error:网络错误'],
  ])('a %s send says why and starts no countdown', async (_l, answer, toast) => {
    repos.script.sendChangePhoneSms = answer;
    const engine = open();
    engine.dispatch(ChangePhoneActionCreator.onSendChangePhoneAction());
    await settle();
    expect(shell.toasts).toEqual([toast]);
    expect(engine.getState().timer).toBeNull();
    expect(shell.loading()).toBe(false);
  });

  // Fake timers must be in place before the send, because the interval has to be created on the
  // fake clock to be advanced by hand.
  it('a sent code counts 59s to 1s, refuses a resend meanwhile and ends with the page', async () => {
    jest.useFakeTimers();
    repos.script.sendChangePhoneSms = () => new CaptchaResult('验证码已发送', 1);
    const engine = open();
    engine.dispatch(ChangePhoneActionCreator.onSendChangePhoneAction());
    await flush();
    expect(shell.toasts).toEqual(['success:验证码已发送,请注意查收']);
    expect(engine.getState().codeText).toBe('获取验证码');
    const labels: string[] = [];
    // Sixty ticks cover one full countdown: the first gives 59s, the 59th gives 1s and the 60th
    // puts the label back.
    for (let i = 0; i < 60; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      labels.push(engine.getState().codeText);
      // Tries a resend after the sixth tick, when the label reads 54s. The single recorded call
      // further down shows that it was refused.
      if (i === 5) engine.dispatch(ChangePhoneActionCreator.onSendChangePhoneAction());
    }
    expect(labels.slice(0, 3)).toEqual(['59s', '58s', '57s']);
    expect(labels.slice(-2)).toEqual(['1s', '获取验证码']);
    expect(repos.calls).toEqual(['sendChangePhoneSms(13911110000)']);
    // The interval has cleared itself at the 60th tick, before the page goes.
    expect(jest.getTimerCount()).toBe(0);

    // Starts a second countdown and leaves after three ticks, to show that unmounting also stops a
    // timer that is still running.
    engine.dispatch(ChangePhoneActionCreator.onSendChangePhoneAction());
    await flush();
    await jest.advanceTimersByTimeAsync(3000);
    engine.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // A missing answer counts as a refusal. The pops column also gives the expected number of bus
  // events, since the page closes and asks for a reload together or not at all.
  it.each([
    [true, ['success:更改成功!'], 1],
    [false, ['error:更改失败'], 0],
    [undefined, ['error:更改失败'], 0],
  ])('a confirm answered %s', async (answer, toasts, pops) => {
    repos.script.updatePhone = () => answer;
    const heard: boolean[] = [];
    Manager.updateAccountSafe = new EventBus<boolean>();
    Manager.updateAccountSafe.on((v) => heard.push(v));
    const engine = open();
    engine.getState().codeController.text = '123456';
    engine.dispatch(ChangePhoneActionCreator.changePhone());
    await settle();
    expect(repos.calls).toEqual(['updatePhone(123456,13911110000)']);
    expect(shell.toasts).toEqual(toasts);
    expect(shell.pops).toHaveLength(pops);
    expect(heard).toHaveLength(pops);
  });

  // The phone is checked before the code, and "139" is enough to get past the first check.
  it.each([
    ['', '1', 'error:请填写手机号码'],
    ['139', '', 'error:请填写验证码'],
  ])('confirm with phone %j and code %j sends nothing', async (phone, code, toast) => {
    const engine = open();
    engine.getState().phoneController.text = phone;
    engine.getState().codeController.text = code;
    engine.dispatch(ChangePhoneActionCreator.changePhone());
    await settle();
    expect([repos.calls, shell.toasts]).toEqual([[], [toast]]);
  });
});

describe('account-matrix page', () => {
  // The inputs are typed into while the load is still pending. The stored bilibili link then
  // replaces the typed text, whereas the empty weibo link leaves its input alone.
  it('fills only the stored links, over what was typed', async () => {
    repos.script.getOhterWebUrl = () =>
      new OhterForm({ otherForm: new OtherForm({ biliUrl: 'https://b.example/1', weiboUrl: '' }) });
    const engine = startPage(OtherWebHomePage);
    engine.getState().weiboController.text = 'https://typed.example';
    engine.getState().bilibiliController.text = 'typed';
    await settle();
    expect(engine.getState().bilibiliController.text).toBe('https://b.example/1');
    expect(engine.getState().weiboController.text).toBe('https://typed.example');
  });

  // Loads an answer without a form, so the inputs start empty, then fills two of them and saves.
  // Only the save calls are returned because the load is recorded in the same list. The default
  // link has spaces around it to exercise the trimming.
  async function saveLinks(answer: () => unknown, douyin = ' https://www.douyin.example/u/1 ') {
    repos.script.getOhterWebUrl = () => new OhterForm({});
    repos.script.addOhterWebUrl = answer;
    const engine = startPage(OtherWebHomePage);
    await settle();
    const s = engine.getState();
    s.douyinController.text = douyin;
    s.weiboController.text = 'http://weibo.example/u/2';
    engine.dispatch(OtherWebHomeActionCreator.saveAction());
    await settle();
    return repos.calls.filter((c) => c.startsWith('addOhterWebUrl'));
  }

  // The gaps at both ends of the argument list are the bilibili and xiaohongshu inputs left empty;
  // they are sent as empty strings, not left out.
  it('sends the four links trimmed, bilibili, 微博, 抖音, 小红书', async () => {
    const calls = await saveLinks(() => new UpdateNewMessage({ isSuccess: true }));
    expect(calls).toEqual([
      'addOhterWebUrl(,http://weibo.example/u/2,https://www.douyin.example/u/1,)',
    ]);
    expect(shell.toasts).toEqual(['success:设置成功']);
  });

  // One row for each way to fail: another scheme, no scheme, no host, and a space inside, which
  // trimming cannot remove. The weibo link is valid throughout, so one bad link stops the whole
  // save.
  it.each(['javascript:alert(1)', 'www.douyin.example', 'https://', 'https://a b'])(
    'refuses %j without a request',
    async (link) => {
      expect(await saveLinks(() => new UpdateNewMessage({ isSuccess: true }), link)).toEqual([]);
      expect(shell.toasts).toEqual(['error:请输入正确的链接地址']);
    },
  );

  it.each([
    [() => new UpdateNewMessage({ isSuccess: false }), ['error:设置失败']],
    [() => new UpdateNewMessage({}), []],
    [() => Promise.reject(new InteractiveException('网络错误')), ['error:网络错误']],
  ])('a refused or failed save is an error', async (answer, toasts) => {
    await saveLinks(answer);
    expect(shell.toasts).toEqual(toasts);
  });
});

describe('real-name certification page', () => {
  // Keeps the first three and last four characters: 18 characters give 11 stars, 14 give 7. A
  // number of seven would be fully readable that way, so it is starred whole.
  it.each([
    ['110101199003077777', '110***********7777'],
    ['11010119900307', '110*******0307'],
    ['1234567', '*******'],
    ['', ''],
  ])('masks %s as %s', (id, masked) => {
    expect(maskIdNumber(id)).toBe(masked);
  });

  // A name and number passed in at the start put the page in its read-only form; the submitting
  // tests pass empty ones and type instead.
  it('shows a stored certification masked and read-only, without a button', async () => {
    const engine = startPage(BindCertificationPage, { name: '林知夏', id: '110101199003077777' });
    render(
      inPhoneFrame(
        BindCertificationPage.definition.view(engine.getState(), engine.dispatch, engine.ctx),
      ),
    );
    const id = screen.getByTestId('id-input');
    expect(id.props.value).toBe('110***********7777');
    expect(id.props.editable).toBe(false);
    expect(screen.getByTestId('name-input').props.editable).toBe(false);
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText(/199003077777/)).toBeNull();
  });

  async function submit(answer: () => unknown) {
    repos.script.authentication = answer;
    const engine = startPage(BindCertificationPage, { name: '', id: '' });
    engine.getState().nameController.text = '林知夏';
    engine.getState().idController.text = '110101199003077777';
    engine.dispatch(BindCertificationActionCreator.submit());
    await flush();
    return engine;
  }
  // Storage is cleared before each test, so null means that nothing was written, which differs
  // from a stored "false".
  const flag = () => AsyncStorage.getItem('userAuthenStatus_key');

  it('stores the certification and closes a second later', async () => {
    jest.useFakeTimers();
    await submit(() => new UpdateNewMessage({ isSuccess: true }));
    // Ten milliseconds let the storing finish while staying well short of the second after which
    // the page closes.
    await jest.advanceTimersByTimeAsync(10);
    expect(await flag()).toBe('true');
    expect(shell.toasts).toEqual(['success:认证成功']);
    expect(shell.pops).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shell.pops).toHaveLength(1);
  });

  // No timer may be left after unmounting; a late one would close whichever page is then on top.
  it('does not close a page that was left during the second', async () => {
    jest.useFakeTimers();
    const engine = await submit(() => new UpdateNewMessage({ isSuccess: true }));
    await jest.advanceTimersByTimeAsync(10);
    engine.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // A refusal is a verdict and is stored as "false". A failed request or a reply without the flag
  // says nothing about the user, so the stored value stays untouched.
  it.each([
    [() => new UpdateNewMessage({ isSuccess: false }), 'false', ['error:姓名身份证号不匹配']],
    [() => Promise.reject(new InteractiveException('网络错误')), null, ['error:网络错误']],
    [() => new UpdateNewMessage({}), null, []],
  ])(
    'a refusal stores false; a failure or no verdict stores nothing',
    async (answer, stored, toasts) => {
      await submit(answer);
      await settle();
      expect(await flag()).toBe(stored);
      expect(shell.toasts).toEqual(toasts);
      expect(shell.loading()).toBe(false);
    },
  );

  it.each([
    ['', '1', 'error:请填写姓名'],
    ['林', '', 'error:请填写身份证号'],
  ])('name %j and number %j send nothing', async (name, id, toast) => {
    const engine = startPage(BindCertificationPage, {});
    engine.getState().nameController.text = name;
    engine.getState().idController.text = id;
    engine.dispatch(BindCertificationActionCreator.submit());
    await settle();
    expect([repos.calls, shell.toasts]).toEqual([[], [toast]]);
  });
});

describe('a slow deletion', () => {
  it('shows nothing while it runs and signs out once it lands', async () => {
    // Holds the reply back so that the state during the request can be checked: no overlay and no
    // sign-out until it resolves.
    const reply = deferred<UpdateNewMessage>();
    scriptSecurity({ deleteUser: () => reply.promise });
    const engine = startPage(SecurityPage);
    await settle();
    engine.dispatch(SecurityActionCreator.deleteUser());
    await settle();
    expect(shell.loading()).toBe(false);
    expect(gotoLogin).not.toHaveBeenCalled();
    reply.resolve(new UpdateNewMessage({ isSuccess: true }));
    await settle();
    expect(gotoLogin).toHaveBeenCalledTimes(1);
  });
});

describe('entry functions for the other areas', () => {
  // Each entry function is rendered like a component of the app and must bring up its page by
  // itself, so the test waits for the page's testID. The two money answers are added to the
  // account script so that one setup serves all three rows.
  it.each([
    ['accountSafePage', () => accountSafePage(), 'page-security'],
    ['myWalletPage', () => myWalletPage(), 'page-my-wallet'],
    ['bindCertificationPage', () => bindCertificationPage({ name: '', id: '' }), 'certify'],
  ])(
    '%s loads its page on first use',
    async (_name, build, testID) => {
      scriptSecurity({ getAccountMoney: () => '1.00', getBankCard: () => undefined });
      render(inPhoneFrame(build()));
      // The account pages' module is loaded on the first opening; its first transform can take a
      // while on a busy machine.
      expect(await screen.findByTestId(testID, {}, { timeout: 15000 })).toBeTruthy();
    },
    20000,
  );
});
