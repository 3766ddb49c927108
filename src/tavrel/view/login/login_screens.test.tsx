/*
 * Tests the sign-in screens and the steps after login, with the repositories, the IM login, toasts
 * and navigation replaced by mocks. The form cases render a page, type and press, then flush
 * pending promises before they look at toasts and requests. The post-login cases call runPostLogin
 * directly and compare the order of its steps, which the mocks write into shared or local arrays.
 * The last case feeds WeChat answers to the real listener and reads the log.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { log } from '../../../common/log';
import { LoginResult } from '../../../domain/user/model/login_result';
import { CaptchaResult } from '../../../domain/user/model/sign_in';
import { ImError } from '../../../platform/im';
import { wxResponses } from '../../../platform/wechat/responses';
import { Manager } from '../../event/manager';
import { EventBus } from '../../event/event_bus';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { LoginPage as LoginCodePage } from '../login_code/page';
import { preWxLogin } from './effect';
import { LoginPasswordPage } from './login_password/page';
import { runPostLogin } from './post_login';
import { inPhoneFrame } from '../../../../test/phone_frame';

/**
 * Shared record of the mocked steps in the order they ran; it is emptied in place before each
 * test, since the mocks push into this same array.
 */
const calls: string[] = [];
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * if the name starts with "mock", so the prefix has to stay.
 */
const mockUser = {
  passwordLogin: jest.fn(),
  sendLoginSms: jest.fn(),
  isOpenInvitationCode: jest.fn(),
};
const mockHome = { bindingAlias: jest.fn() };
const mockImLogin = jest.fn();

jest.mock('../../../data/repository_module', () => ({
  userRepository: () => mockUser,
  homeRepository: () => mockHome,
}));
// The wrapper looks mockImLogin up when it is called, not when the factory runs, by which time the
// constant has its value.
jest.mock('../../../platform/im/im_login', () => ({
  imLogin: (account: string) => mockImLogin(account),
}));

/**
 * Lets up to ten chained promise steps settle inside act, so the state updates they cause are
 * rendered. It waits on promises alone and moves no timers, which lets the fake-timer tests use it
 * too.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let errors: jest.SpyInstance;
let push: jest.SpyInstance;
let push2: jest.SpyInstance;

beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  errors = jest.spyOn(DropdownUtils, 'error').mockImplementation(() => undefined);
  jest.spyOn(DropdownUtils, 'success').mockImplementation(() => undefined);
  push = jest.spyOn(TavrelRouter, 'push').mockImplementation(async () => {
    calls.push('push');
    return undefined;
  });
  push2 = jest.spyOn(TavrelRouter, 'push2').mockImplementation(() => {
    calls.push('push2');
  });
  // clearAllMocks drops recorded calls, not implementations, so the succeeding defaults are set
  // again here; otherwise a rejection set by one test could reach the next.
  mockHome.bindingAlias.mockImplementation(async () => {
    calls.push('bindingAlias');
    return true;
  });
  mockImLogin.mockImplementation(async (account: string) => {
    calls.push('im:' + account);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Done here and not in the tests, so a fake-timer test that fails halfway still gives the real
  // clock back.
  jest.useRealTimers();
});

/**
 * The phone number matters: the IM account expected below is "hx" followed by it.
 */
const signedIn = new LoginResult({ userId: '1002', userName: '陈星野', userTel: '13911220002' });

describe('password login form', () => {
  // The third row fixes the order of the checks: with both fields empty, the account toast is the
  // one shown.
  it.each([
    ['', 'secret', '请填写手机号或邮箱'],
    ['13911220002', '', '请填写密码'],
    ['', '', '请填写手机号或邮箱'],
  ])(
    'account %j, password %j: only the toast %s, nothing sent',
    async (account, password, toast) => {
      render(inPhoneFrame(<LoginPasswordPage />));
      fireEvent.changeText(screen.getByTestId('account-input'), account);
      fireEvent.changeText(screen.getByTestId('password-input'), password);
      fireEvent.press(screen.getByText('下一步'));
      await flush();
      // Comparing the whole call list also proves that there was no second toast.
      expect(errors.mock.calls).toEqual([[toast]]);
      expect(mockUser.passwordLogin).not.toHaveBeenCalled();
    },
  );

  // Three spaces are not an empty string, so they pass the check and go out untrimmed. The toast
  // has a fixed text; the message of the rejected error does not appear in it.
  it('sends an account of spaces as typed, and a refused login reads "密码登录失败"', async () => {
    mockUser.passwordLogin.mockRejectedValue(new Error('网络错误'));
    render(inPhoneFrame(<LoginPasswordPage />));
    fireEvent.changeText(screen.getByTestId('account-input'), '   ');
    fireEvent.changeText(screen.getByTestId('password-input'), 'p w');
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    expect(mockUser.passwordLogin).toHaveBeenCalledWith('   ', 'p w');
    expect(errors.mock.calls).toEqual([['密码登录失败']]);
  });
});

describe('form frame focus', () => {
  it('a tap outside the controls drops the keyboard; a tap in a field or on a button does not', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(inPhoneFrame(<LoginPasswordPage />));
    const user = userEvent.setup();
    await user.press(screen.getByTestId('password-input'));
    expect(focus).toHaveBeenCalledTimes(1);
    await user.press(screen.getByText('下一步'));
    // The toast proves that the press reached the button, so the missing dismiss is not due to a
    // lost tap.
    expect(errors.mock.calls).toEqual([['请填写手机号或邮箱']]);
    expect(dismiss).not.toHaveBeenCalled();
    await user.press(screen.getByText('账号密码登录'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('in a browser, a press whose target is the input itself keeps the focus', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(inPhoneFrame(<LoginPasswordPage />));
    // Imitates a DOM event target: closest finds something just when the selector it is given
    // contains the tag. "input" therefore counts as inside a control and "h1" as outside.
    const at = (tag: string) => ({
      nativeEvent: { target: { closest: (sel: string) => (sel.includes(tag) ? {} : null) } },
    });
    fireEvent(screen.getByTestId('unfocus-area'), 'responderRelease', at('input'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('unfocus-area'), 'responderRelease', at('h1'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('address input filters', () => {
  const PHONE = 'tab-手机验证登录';
  const EMAIL = 'tab-邮箱验证登录';
  it.each([
    ['phone tab refuses letters', [[PHONE, 'ab12']], '12'],
    ['e-mail tab refuses - + * / = # : %', [[EMAIL, 'a-b+c*d/e=f#g:h%i@x.com']], 'abcdefghi@x.com'],
    [
      'a tab change keeps the text; only what is typed next is filtered',
      [
        [EMAIL, 'a@b.com'],
        [PHONE, 'a@b.com1x'],
      ],
      'a@b.com1',
    ],
  ])('%s', async (_label, steps, expected) => {
    // The 1 makes this an accepted reply; the refusing reply further down carries 0.
    mockUser.sendLoginSms.mockResolvedValue(new CaptchaResult(undefined, 1));
    render(inPhoneFrame(<LoginCodePage />));
    for (const [tab, text] of steps) {
      fireEvent.press(screen.getByTestId(tab));
      fireEvent.changeText(screen.getByTestId('address-input'), text);
    }
    expect(screen.getByTestId('address-input').props.value).toBe(expected);
    // Goes back to the phone tab in every row, so the request is made through sendLoginSms even
    // when the field holds an e-mail address. What is sent must equal what is shown.
    fireEvent.press(screen.getByTestId(PHONE));
    fireEvent.press(screen.getByTestId('code-button'));
    await flush();
    expect(mockUser.sendLoginSms).toHaveBeenCalledWith(expected);
  });
});

describe('code button countdown', () => {
  it('counts 59s … 1s a second apart, then offers a new code; unmount leaves no timer', async () => {
    jest.useFakeTimers();
    mockUser.sendLoginSms.mockResolvedValue(new CaptchaResult('验证码已发送', 1));
    const view = render(inPhoneFrame(<LoginCodePage />));
    fireEvent.changeText(screen.getByTestId('address-input'), '13911220002');
    fireEvent.press(screen.getByTestId('code-button'));
    await flush();
    // The accepted reply alone does not change the label; the first number appears a second later.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // Takes 59 ticks, from 59s to 1s. The 60th, after the loop, must bring the original label back
    // without passing through 0s.
    for (let left = 59; left >= 1; left--) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(`${left}s`)).toBeTruthy();
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.queryByText('0s')).toBeNull();

    // A second run, cut short by leaving the screen.
    fireEvent.press(screen.getByTestId('code-button'));
    await flush();
    // Three ticks show 59, 58 and 57, so the screen is left in the middle of a countdown.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('57s')).toBeTruthy();
    view.unmount();
    // A countdown that survived the unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
    expect(mockUser.sendLoginSms).toHaveBeenCalledTimes(2);
  });

  it('labels step down one a second', async () => {
    jest.useFakeTimers();
    mockUser.sendLoginSms.mockResolvedValue(new CaptchaResult(undefined, 1));
    render(inPhoneFrame(<LoginCodePage />));
    fireEvent.changeText(screen.getByTestId('address-input'), '13911220002');
    fireEvent.press(screen.getByTestId('code-button'));
    await flush();
    for (const n of [59, 58, 30]) {
      // The first two labels are a second apart; the jump from 58 to 30 needs 28 seconds.
      act(() => jest.advanceTimersByTime(n === 30 ? 28000 : 1000));
      expect(screen.getByText(`${n}s`)).toBeTruthy();
    }
    // The button does nothing while it counts.
    fireEvent.press(screen.getByTestId('code-button'));
    await flush();
    expect(mockUser.sendLoginSms).toHaveBeenCalledTimes(1);
  });

  // A reply with 0 and a rejected request must look the same to the user: the reply's own message
  // is not shown.
  it.each([
    ['a refusing reply', () => Promise.resolve(new CaptchaResult('手机号格式不正确', 0))],
    ['a failed request', () => Promise.reject(new Error('网络错误'))],
  ])('%s shows "验证码发送失败" and starts no countdown', async (_label, reply) => {
    jest.useFakeTimers();
    mockUser.sendLoginSms.mockImplementation(reply);
    render(inPhoneFrame(<LoginCodePage />));
    fireEvent.changeText(screen.getByTestId('address-input'), '1391122');
    fireEvent.press(screen.getByTestId('code-button'));
    await flush();
    expect(errors.mock.calls).toEqual([['验证码发送失败']]);
    // Two seconds would be enough to show 58s if a countdown had started.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('post-login sequence', () => {
  // The sequence gets by with a context that has just the disposed flag.
  const ctx = { disposed: false };

  it('binds, signs in to IM, stores the identity, then checks the invitation', async () => {
    const order: string[] = [];
    const setUserId = jest.spyOn(SharedPreferencesManage, 'setUserId');
    mockUser.isOpenInvitationCode.mockImplementation(async () => {
      // Copies the steps recorded so far at the moment of the check, which proves that binding and
      // IM login came before it.
      order.push(...calls, 'isOpen');
      return true;
    });
    await runPostLogin({ user: signedIn, registrationId: 'reg-1', context: ctx });
    expect(mockHome.bindingAlias).toHaveBeenCalledWith('reg-1');
    // Cut to two entries because the true flag also leads to a navigation, which is recorded in
    // the same array.
    expect(calls.slice(0, 2)).toEqual(['bindingAlias', 'im:hx13911220002']);
    expect(setUserId).toHaveBeenCalledWith('1002');
    expect(await SharedPreferencesManage.getUserPhone()).toBe('13911220002');
    await flush();
    expect(order).toEqual(['bindingAlias', 'im:hx13911220002', 'isOpen']);
  });

  // The IM mock keeps rejecting in the second half, so the binding error is the one thing that
  // changes between a resolved and a rejected login. A null registration id is accepted in both.
  it('an IM refusal does not stop the login; a binding failure does', async () => {
    mockImLogin.mockRejectedValue(new ImError(202, 'USER_AUTHENTICATION_FAILED'));
    mockUser.isOpenInvitationCode.mockResolvedValue(true);
    await expect(
      runPostLogin({ user: signedIn, registrationId: null, context: ctx }),
    ).resolves.toBeUndefined();
    mockHome.bindingAlias.mockRejectedValue(new Error('网络错误'));
    await expect(
      runPostLogin({ user: signedIn, registrationId: null, context: ctx }),
    ).rejects.toThrow('网络错误');
  });

  // True announces the login on the buses and calls push2, false opens a page through push, and
  // undefined does neither and leaves no stored switch.
  it.each([
    [true, 'true', ['login-event', 'account', 'loginSuccess', 'push2']],
    [false, 'false', ['push']],
    [undefined, null, []],
  ])('invitation flag %s: stored switch %s, then %j', async (flag, stored, expected) => {
    const seen: string[] = [];
    const account = new EventBus<boolean>();
    const success = new EventBus<boolean>();
    account.on(() => seen.push('account'));
    success.on(() => seen.push('loginSuccess'));
    Manager.accountEventBus = account;
    Manager.loginSuccessEventBus = success;
    const { RxBus, UserLoginEvent } = jest.requireActual('../../../common/rx_bus');
    RxBus.getInstance().register(UserLoginEvent, () => seen.push('login-event'));
    // Replaces the default mocks so that navigation lands in the same list as the bus events and
    // their order can be compared.
    push2.mockImplementation(() => seen.push('push2'));
    push.mockImplementation(async () => {
      seen.push('push');
      return undefined;
    });
    // Starts from a stored true, so the null expected for an undefined flag means the value was
    // removed, not that it was never written.
    await SharedPreferencesManage.setInvitationCodeSwitch(true);
    mockUser.isOpenInvitationCode.mockResolvedValue(flag);
    await runPostLogin({ user: signedIn, registrationId: 'r', context: ctx });
    await flush();
    // A real 10 ms wait, since flushing promises alone may not reach listeners that are called
    // later.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(await SharedPreferencesManage.getInvitationCodeSwitch()).toBe(
      stored === null ? null : stored === 'true',
    );
    // Bus listeners hear later; the navigation itself happens at once, after the fires.
    expect([...seen].sort()).toEqual([...expected].sort());
    // Index 0 puts the navigation ahead of each bus listener; -1 means push2 was not called.
    expect(seen.indexOf('push2')).toBe(flag === true ? 0 : -1);
    // These buses are static fields, so they are cleared to keep later tests from firing into this
    // list.
    Manager.accountEventBus = null;
    Manager.loginSuccessEventBus = null;
  });
});

describe('WeChat authorisation answers after the login set-up', () => {
  it('prints each answer once, by its error code, and never the code itself', () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    preWxLogin();
    preWxLogin(); // a second set-up adds no second listener
    const answers = [
      { kind: 'auth', errCode: 0, code: 'secret-code' },
      { kind: 'auth', errCode: 0, code: 'secret-code' }, // a repeat of the last: dropped
      { kind: 'auth', errCode: -4 },
      { kind: 'other', errCode: 0 },
      { kind: 'auth', errCode: -2 },
      { kind: 'auth', errCode: -1 },
    ] as const;
    // Six answers give seven lines: codes 0, -4 and -2 print two each, -1 prints its number alone,
    // and the repeat and the other kind print nothing. Comparing the full list also shows that
    // "secret-code" was never logged.
    for (const a of answers) wxResponses.emit(a);
    expect(info.mock.calls.map((c) => c.join(' '))).toEqual([
      '微信登录返回值：ErrCode :0',
      '用户同意授权成功',
      '微信登录返回值：ErrCode :-4',
      '用户拒绝授权',
      '微信登录返回值：ErrCode :-2',
      '用户取消授权',
      '微信登录返回值：ErrCode :-1',
    ]);
  });
});
