/*
 * Drives the pay-password reset in two steps. The code button opens the image-code dialog, the
 * dialog's confirm sends a code to the phone or mailbox chosen by source, and a passed check moves
 * the pager to the second step, where the new password is submitted. The send label acts as the
 * lock against repeated sends while a countdown runs, and disposal stops that countdown. Failed
 * requests end in a toast, except the profile lookups, whose errors are swallowed.
 */
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { CustomerLoading } from '../../../../components/customer_loading';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { LoginComponent } from '../../../login_code/component/login_component';
import { errorMessage } from '../../../../utils/request_failure';
import { CODE_LABEL, startTime, stopTime } from '../sms_countdown';
import {
  ForgotPayPasswordAction,
  ForgotPayPasswordActionCreator,
  type ForgotPayPasswordActions,
} from './action';
import type { ForgotPayPasswordState } from './state';

type Ctx = PageContext<ForgotPayPasswordState, ForgotPayPasswordActions>;

const refresh = (ctx: Ctx) => (s: ForgotPayPasswordState) =>
  ctx.dispatch(ForgotPayPasswordActionCreator.onRefreshViewAction(s));

/** Sends the code to the account's phone or e-mail; true once the service sent it. */
async function sendCode(ctx: Ctx): Promise<boolean> {
  const s = ctx.state;
  // Anything but phone is treated as mail here; a blank source does not get this far because the
  // code button's handler returns first.
  const phone = s.source === 'phone';
  const address = phone ? s.phoneController.text : s.emailController.text;
  if (address === '') {
    DropdownUtils.error(phone ? '请填写手机号' : '请填写邮箱');
    return false;
  }
  CustomerLoading.of(ctx).show();
  const repository = userRepository();
  // Null stands for success and a string for the message to show, so a false reply and a rejected
  // request share one path below.
  const sent = await (
    phone ? repository.sendForgotPayPasswordSms(address) : repository.sendChangeMail(address)
  ).then(
    (flag) => (flag ? null : '验证码发送失败'),
    (e: unknown) => errorMessage(e),
  );
  CustomerLoading.of(ctx).hide();
  if (sent !== null) {
    DropdownUtils.error(sent);
    return false;
  }
  return true;
}

export const forgotPayPasswordEffect: EffectTable<
  ForgotPayPasswordState,
  ForgotPayPasswordActions
> = {
  [Lifecycle.init]: async (ctx) => {
    const s = ctx.state;
    s.phoneController.text = s.user?.phone ?? '';
    s.emailController.text = s.user?.email ?? '';
    // The store carries no user until a local profile exists; the signed-in profile has the phone.
    if (s.source === 'phone' && s.phoneController.text === '') {
      // A failed lookup leaves the phone empty, and sending a code then answers with the
      // missing-phone toast.
      const user = await userRepository()
        .user()
        .catch(() => undefined);
      // Checked again after the wait: the page may be gone, or the field filled meanwhile.
      if (!ctx.disposed && s.phoneController.text === '')
        s.phoneController.text = user?.userTel ?? '';
    }
  },

  [Lifecycle.dispose]: (ctx) => stopTime(ctx.state),

  // The code button: the image-code dialog first, whose "确定" sends the code.
  [ForgotPayPasswordAction.showCodeView]: (_action, ctx) => {
    if (ctx.state.codeText !== CODE_LABEL) return;
    if (ctx.state.source === '') return;
    LoginComponent.of(ctx).show(
      (code, context) =>
        ctx.dispatch(
          ForgotPayPasswordActionCreator.onSendForgotPayPasswordAction({ code, context }),
        ),
      () => ctx.dispatch(ForgotPayPasswordActionCreator.onRefreshImageCodeAction()),
    );
  },

  [ForgotPayPasswordAction.refreshImageCode]: () => undefined,

  [ForgotPayPasswordAction.sendForgotPayPassword]: async ({ payload }, ctx) => {
    // The label is checked a second time because the confirm arrives later than the tap that
    // opened the dialog.
    if (ctx.state.codeText !== CODE_LABEL) return;
    // A failed send returns before the pop, so the dialog stays open for another try.
    if (!(await sendCode(ctx))) return;
    TavrelRouter.pop(payload.context);
    DropdownUtils.success(
      ctx.state.source === 'phone' ? '验证码已发至您的手机,请注意查收' : '验证码已发送,请注意查收',
    );
    // No timer once the page is disposed, since its dispose handler has already run and would not
    // stop it.
    if (!ctx.disposed) startTime(ctx, refresh(ctx));
  },

  [ForgotPayPasswordAction.checkCode]: async (_action, ctx) => {
    const s = ctx.state;
    const repository = userRepository();
    const code = s.codeController.text;
    let passed: boolean;
    // One try covers both kinds of check, and a blank source leaves without a request.
    try {
      if (s.source === 'phone')
        passed = await repository.checkPhoneAndCode(s.phoneController.text, code);
      else if (s.source === 'mail')
        passed = await repository.checkMailAndCode(s.emailController.text, code);
      else return;
    } catch (e) {
      DropdownUtils.error(errorMessage(e));
      return;
    }
    if (passed) ctx.dispatch(ForgotPayPasswordActionCreator.nextPage());
  },

  [ForgotPayPasswordAction.submit]: async (_action, ctx) => {
    const password = ctx.state.payPasswordController.text;
    if (password === '') {
      DropdownUtils.error('请填支付密码');
      return;
    }
    CustomerLoading.of(ctx).show();
    // The catch turns a rejection into a toast and null, so the loading mask comes down after a
    // failure too and only true goes on.
    const result = await userRepository()
      .changePayPassword(password)
      .catch((e: unknown) => {
        DropdownUtils.error(errorMessage(e));
        return null;
      });
    CustomerLoading.of(ctx).hide();
    if (result !== true) return;
    // The new password is set whatever the profile reload answers; its value is not used.
    await userRepository()
      .user()
      .catch(() => undefined);
    DropdownUtils.success('操作成功!');
    TavrelRouter.pop(ctx);
  },
};
