/*
 * Checks the pay-password reset page against a fake repository module, with the image-code dialog
 * replaced by a stub. The tests script the service's answers in repos.script, open the page, wait
 * for its init and dispatch the actions the view would send. They then compare the recorded calls,
 * toasts and pops with the expected ones. Controllers are written directly where a user would
 * type.
 */
import { InteractiveException } from '../../../../../common/exceptions';
import { LoginResult } from '../../../../../domain/user/model/login_result';
import { User } from '../../../../../domain/user/model/user';
import { fakeRepositories as repos, flush } from '../../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../../test/page_harness';
import type { BuildContext } from '../../../../router/build_context';
import { LoginComponent } from '../../../login_code/component/login_component';
import { ForgotPayPasswordActionCreator } from './action';
import { ForgotPayPasswordPage } from './page';

// Jest hoists this call above the imports, so the effect loads the fake repository; the factory
// requires its module itself because imported names are not ready at that point.
jest.mock(
  '../../../../../data/repository_module',
  () => jest.requireActual('../../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const { shell } = pageTestFrame();
/**
 * What the stubbed dialog last saw: confirm plays the tap on its confirm button and opened counts
 * the calls to show.
 */
let dialog: { confirm: (code: string) => void; opened: number };

beforeEach(() => {
  dialog = { confirm: () => undefined, opened: 0 };
  const dialogContext: BuildContext = { disposed: false };
  // Only show is stubbed, hence the cast through unknown; the page's second callback, for a new
  // image, is dropped.
  jest.spyOn(LoginComponent, 'of').mockImplementation(
    () =>
      ({
        show: (onConfirm?: (code: string, context: BuildContext) => void) => {
          dialog.opened += 1;
          dialog.confirm = (code) => onConfirm?.(code, dialogContext);
        },
      }) as unknown as ReturnType<typeof LoginComponent.of>,
  );
});

// Undoes the fake timers of the countdown test, so that the tests after it run on real ones.
afterEach(() => jest.useRealTimers());

/** The page with the store's user merged in, as the route table builds it. */
function open(
  source: string,
  user: User | null = new User({ phone: '13800138001', email: 'l@z.example' }),
) {
  return startPage(ForgotPayPasswordPage, { source }, (s) => {
    s.user = user;
  });
}

describe('forgot-pay-password page', () => {
  it('takes the phone from the signed-in profile while the store has no user', async () => {
    repos.script.user = () => new LoginResult({ userTel: '13911220002' });
    const engine = open('phone', null);
    await settle();
    expect(engine.getState().phoneController.text).toBe('13911220002');
  });

  it('opens the image-code dialog, sends the SMS on its "确定", closes it and counts down', async () => {
    // Faked before the page opens so that the countdown is created on the fake clock.
    jest.useFakeTimers();
    repos.script.sendForgotPayPasswordSms = () => true;
    const engine = open('phone');
    await flush();
    engine.dispatch(ForgotPayPasswordActionCreator.onShowCodeViewAction());
    // Opening the dialog sends nothing, and no profile was asked for because the store already had
    // a phone.
    expect([dialog.opened, repos.calls]).toEqual([1, []]);
    dialog.confirm('8888');
    await flush();
    expect(repos.calls).toEqual(['sendForgotPayPasswordSms(13800138001)']);
    expect(shell.pops).toHaveLength(1);
    expect(shell.toasts).toEqual(['success:验证码已发至您的手机,请注意查收']);
    // One second takes the countdown from 60 to 59; the label is then no longer the send label, so
    // the next tap opens no second dialog.
    await jest.advanceTimersByTimeAsync(1000);
    expect(engine.getState().codeText).toBe('59s');
    engine.dispatch(ForgotPayPasswordActionCreator.onShowCodeViewAction());
    expect(dialog.opened).toBe(1);
    engine.unmount();
    // Unmounting runs the dispose handler, which has to leave no timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Two ways of failing: a false reply brings the page's own message, a rejection brings the
  // exception's.
  it.each([
    ['phone', 'sendForgotPayPasswordSms', () => false, 'error:验证码发送失败'],
    [
      'mail',
      'sendChangeMail',
      () => Promise.reject(new InteractiveException('网络错误')),
      'error:网络错误',
    ],
  ])(
    'a %s code that did not go out leaves the dialog open and starts nothing',
    async (source, op, answer, toast) => {
      repos.script[op] = answer;
      const engine = open(source);
      await settle();
      engine.dispatch(ForgotPayPasswordActionCreator.onShowCodeViewAction());
      dialog.confirm('1');
      await settle();
      expect([shell.toasts, shell.pops, engine.getState().timer]).toEqual([[toast], [], null]);
    },
  );

  it.each([
    ['phone', 'checkPhoneAndCode(13800138001,654321)'],
    ['mail', 'checkMailAndCode(l@z.example,654321)'],
  ])('moves to the second step once the %s code passes', async (source, call) => {
    repos.script.checkPhoneAndCode = () => true;
    repos.script.checkMailAndCode = () => true;
    const engine = open(source);
    await settle();
    engine.getState().codeController.text = '654321';
    engine.dispatch(ForgotPayPasswordActionCreator.onCheckCodeAction());
    await settle();
    expect(repos.calls).toEqual([call]);
    expect(engine.getState().page).toBe(1);
  });

  it('stays on the first step for a wrong code', async () => {
    repos.script.checkPhoneAndCode = () => false;
    const engine = open('phone');
    await settle();
    engine.dispatch(ForgotPayPasswordActionCreator.onCheckCodeAction());
    await settle();
    expect(engine.getState().page).toBe(0);
  });

  it('hands the digits to the data layer as typed, then closes even if the profile reload fails', async () => {
    repos.script.changePayPassword = () => true;
    repos.script.user = () => Promise.reject(new InteractiveException('网络错误'));
    const engine = open('phone');
    await settle();
    // Drops calls recorded while opening, so that the list below holds just those of the submit.
    repos.calls = [];
    // The leading zero must survive, so the text may not pass through a number.
    engine.getState().payPasswordController.text = '0135';
    engine.dispatch(ForgotPayPasswordActionCreator.onSubmitAction());
    await settle();
    expect(repos.calls).toEqual(['changePayPassword(0135)', 'user']);
    expect(shell.toasts).toEqual(['success:操作成功!']);
    expect(shell.pops).toHaveLength(1);
  });

  // An empty password stops before the request; a refused one is sent once and ends without toast
  // or pop. In both cases the loading mask must be down.
  it.each([
    ['', [], ['error:请填支付密码']],
    ['135790', ['changePayPassword(135790)'], []],
  ])('pay password %j refused: %j', async (typed, calls, toasts) => {
    repos.script.changePayPassword = () => false;
    const engine = open('phone');
    await settle();
    repos.calls = [];
    engine.getState().payPasswordController.text = typed;
    engine.dispatch(ForgotPayPasswordActionCreator.onSubmitAction());
    await settle();
    expect([repos.calls, shell.toasts, shell.pops, shell.loading()]).toEqual([
      calls,
      toasts,
      [],
      false,
    ]);
  });
});
