import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../framework';
import { CustomerLoading } from '../../../components/customer_loading';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { runPostLogin } from '../../login/post_login';
import { CODE_LABEL, startTime, stopTime } from '../countdown';
import { smsSent } from '../code_request';
import { BindMobileAction, BindMobileActionCreator, type BindMobileActions } from './action';
import type { BindMobileState } from './state';

export const bindMobileEffect: EffectTable<BindMobileState, BindMobileActions> = {
  // The countdown belongs to the page and goes with it.
  [Lifecycle.dispose]: (ctx) => stopTime(ctx.state),

  [BindMobileAction.getCodeAction]: async (_action, ctx) => {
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
    CustomerLoading.of(ctx).hide();
    if (!smsSent(result)) {
      DropdownUtils.error('验证码发送失败');
      return;
    }
    DropdownUtils.success('验证码已发送,请注意查收');
    startTime(ctx, (s) => ctx.dispatch(BindMobileActionCreator.onRefreshViewAction(s)));
  },

  [BindMobileAction.loginAction]: async (_action, ctx) => {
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
      .bingdingPhone(ctx.state.email, phone, code)
      .then((user) => runPostLogin({ user, registrationId, context: ctx }))
      .catch((e: unknown) => {
        console.log('验证码登录失败：' + String(e));
        CustomerLoading.of(ctx).hide();
        DropdownUtils.error('验证码登录失败');
      });
  },
};
