/*
 * Carries out the side effects of the code sign-in page: requesting a code, signing in with it and
 * stopping the countdown. Both logins first read the inputs through readCodeLogin, then show the
 * loading overlay and start the request. The request's chain ends in the post-login sequence, in
 * the bind page or in a failure toast.
 */
import { log } from '../../../common/log';
import { userRepository } from '../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { CustomerLoading } from '../../components/customer_loading';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { runPostLogin } from '../login/post_login';
import { LoginAction, LoginActionCreator, type LoginActions } from './action';
import { bindMobilePage } from '../login/entries';
import { codeLoginFailed, emailCode, readCodeLogin, requestCode, smsCode } from './code_flow';
import { stopTime } from './countdown';
import type { LoginState } from './state';

type Ctx = PageContext<LoginState, LoginActions>;

/**
 * Dispatches the state that a countdown tick has changed in place; the reducer answers with a
 * clone, which gives the view a new object.
 */
const refresh = (ctx: Ctx) => (s: LoginState) =>
  ctx.dispatch(LoginActionCreator.onRefreshViewAction(s));

export const loginCodeEffect: EffectTable<LoginState, LoginActions> = {
  [Lifecycle.init]: () => undefined,
  // Without this the interval would keep ticking and dispatching after the page is gone.
  [Lifecycle.dispose]: (ctx) => stopTime(ctx.state),

  [LoginAction.getCodeAction]: (_action, ctx) => requestCode(ctx, smsCode, refresh(ctx)),

  [LoginAction.getEmailCode]: (_action, ctx) => requestCode(ctx, emailCode, refresh(ctx)),

  [LoginAction.loginAction]: async (_action, ctx) => {
    const input = await readCodeLogin(ctx.state, '请填写手机号码');
    if (!input) return;
    const { registrationId, address, code } = input;
    CustomerLoading.of(ctx).show();
    // The chain is not awaited, so the handler ends once the request has started. Returning
    // runPostLogin's result lets its rejection reach codeLoginFailed as well.
    userRepository()
      .loginByCode(address, code)
      .then((user) => runPostLogin({ user, registrationId, context: ctx }))
      .catch((e: unknown) => codeLoginFailed(ctx, e));
  },

  [LoginAction.emailVerification]: async (_action, ctx) => {
    log.info('邮箱登录：========================');
    const input = await readCodeLogin(ctx.state, '请填写邮箱号码');
    if (!input) return;
    const { registrationId, address: email, code } = input;
    CustomerLoading.of(ctx).show();
    userRepository()
      .emailCodeVerification(email, code)
      .then((v) => {
        log.info('邮箱登录：' + String(v.isVerification) + '========================');
        if (v.isVerification === true && v.user) {
          log.info('验证码校验通过且绑定手机--直接登录跳转首页');
          return runPostLogin({ user: v.user, registrationId, context: ctx });
        }
        // Reached only when the code was right but the reply has no user. The overlay is hidden
        // before the bind page is pushed, and the verified e-mail goes along as its parameter.
        if (v.isVerification === true) {
          log.info('验证码校验通过但未绑定手机--跳转到绑定手机页面');
          CustomerLoading.of(ctx).hide();
          void TavrelRouter.push(ctx, bindMobilePage({ email }));
          return undefined;
        }
        log.info('登录失败');
        CustomerLoading.of(ctx).hide();
        DropdownUtils.error('验证码登录失败');
        return undefined;
      })
      .catch((e: unknown) => codeLoginFailed(ctx, e));
  },
};
