/*
 * Runs the phone-binding page's side effects: requesting a code, binding the phone and going on to
 * the shared post-login steps, and stopping the countdown on dispose.
 */
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../framework';
import { CustomerLoading } from '../../../components/customer_loading';
import { runPostLogin } from '../../login/post_login';
import { codeLoginFailed, readCodeLogin, requestCode, smsCode } from '../code_flow';
import { stopTime } from '../countdown';
import { BindMobileAction, BindMobileActionCreator, type BindMobileActions } from './action';
import type { BindMobileState } from './state';

export const bindMobileEffect: EffectTable<BindMobileState, BindMobileActions> = {
  // The countdown belongs to the page and goes with it.
  [Lifecycle.dispose]: (ctx) => stopTime(ctx.state),

  [BindMobileAction.getCodeAction]: (_action, ctx) =>
    requestCode(ctx, smsCode, (s) => ctx.dispatch(BindMobileActionCreator.onRefreshViewAction(s))),

  [BindMobileAction.loginAction]: async (_action, ctx) => {
    const input = await readCodeLogin(ctx.state, '请填写手机号码');
    // Leaves before the loading overlay is shown, so there is nothing to hide again.
    if (!input) return;
    const { registrationId, address: phone, code } = input;
    CustomerLoading.of(ctx).show();
    // Not awaited, so the handler ends while the request runs. The one catch covers both the
    // binding and the awaited steps of runPostLogin.
    userRepository()
      .bingdingPhone(ctx.state.email, phone, code)
      .then((user) => runPostLogin({ user, registrationId, context: ctx }))
      .catch((e: unknown) => codeLoginFailed(ctx, e));
  },
};
