import { userRepository } from '../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { CustomerLoading } from '../../components/customer_loading';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { runPostLogin } from '../login/post_login';
import { LoginAction, LoginActionCreator, type LoginActions } from './action';
import { BindMobilePage } from './bind_mobile/page';
import { smsSent } from './code_request';
import { CODE_LABEL, startTime, stopTime } from './countdown';
import type { LoginState } from './state';

type Ctx = PageContext<LoginState, LoginActions>;

function sendFailed(ctx: Ctx): void {
  CustomerLoading.of(ctx).hide();
  DropdownUtils.error('验证码发送失败');
}

function sent(ctx: Ctx): void {
  CustomerLoading.of(ctx).hide();
  DropdownUtils.success('验证码已发送,请注意查收');
  startTime(ctx, (s) => ctx.dispatch(LoginActionCreator.onRefreshViewAction(s)));
}

function loginFailed(ctx: Ctx, e: unknown): void {
  console.log('验证码登录失败：' + String(e));
  CustomerLoading.of(ctx).hide();
  DropdownUtils.error('验证码登录失败');
}

export const loginCodeEffect: EffectTable<LoginState, LoginActions> = {
  [Lifecycle.init]: () => undefined,
  [Lifecycle.dispose]: (ctx) => stopTime(ctx.state),

  [LoginAction.getCodeAction]: async (_action, ctx) => {
    const phone = ctx.state.phoneController.text;
    if (phone === '') {
      DropdownUtils.error('请填写手机号码');
      return;
    }
    if (ctx.state.codeText !== CODE_LABEL) return;
    CustomerLoading.of(ctx).show();
    const result = await userRepository()
      .sendLoginSms(phone)
      .catch(() => null);
    console.log('发送手机验证码值：' + JSON.stringify(result));
    if (smsSent(result)) sent(ctx);
    else sendFailed(ctx);
  },

  [LoginAction.getEmailCode]: async (_action, ctx) => {
    const email = ctx.state.phoneController.text;
    if (email === '') {
      DropdownUtils.error('请填写邮箱号码');
      return;
    }
    if (ctx.state.codeText !== CODE_LABEL) return;
    CustomerLoading.of(ctx).show();
    const result = await userRepository()
      .sendCodeToEmail(email)
      .then(
        (flag) => ({ flag }),
        () => null,
      );
    console.log('发送邮箱验证码值：' + String(result?.flag));
    if (result !== null && result.flag !== false) sent(ctx);
    else sendFailed(ctx);
  },

  [LoginAction.loginAction]: async (_action, ctx) => {
    const registrationId = await SharedPreferencesManage.getJpushRegesterId();
    const phone = ctx.state.phoneController.text;
    const code = ctx.state.codeController.text;
    if (phone === '') {
      DropdownUtils.error('请填写手机号码');
      return;
    }
    if (code === '') {
      DropdownUtils.error('请填写验证码');
      return;
    }
    CustomerLoading.of(ctx).show();
    userRepository()
      .loginByCode(phone, code)
      .then((user) => runPostLogin({ user, registrationId, context: ctx }))
      .catch((e: unknown) => loginFailed(ctx, e));
  },

  [LoginAction.emailVerification]: async (_action, ctx) => {
    console.log('邮箱登录：========================');
    const registrationId = await SharedPreferencesManage.getJpushRegesterId();
    const email = ctx.state.phoneController.text;
    const code = ctx.state.codeController.text;
    if (email === '') {
      DropdownUtils.error('请填写邮箱号码');
      return;
    }
    if (code === '') {
      DropdownUtils.error('请填写验证码');
      return;
    }
    CustomerLoading.of(ctx).show();
    userRepository()
      .emailCodeVerification(email, code)
      .then((v) => {
        console.log('邮箱登录：' + String(v.isVerification) + '========================');
        if (v.isVerification === true && v.user) {
          console.log('验证码校验通过且绑定手机--直接登录跳转首页');
          return runPostLogin({ user: v.user, registrationId, context: ctx });
        }
        if (v.isVerification === true) {
          console.log('验证码校验通过但未绑定手机--跳转到绑定手机页面');
          CustomerLoading.of(ctx).hide();
          void TavrelRouter.push(ctx, <BindMobilePage params={{ email }} />);
          return undefined;
        }
        console.log('登录失败');
        CustomerLoading.of(ctx).hide();
        DropdownUtils.error('验证码登录失败');
        return undefined;
      })
      .catch((e: unknown) => loginFailed(ctx, e));
  },
};
