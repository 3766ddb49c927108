/*
 * Handles the password form's submit: it checks the two fields, sends them, and hands the user it
 * gets to runPostLogin. The loading overlay goes up after the checks, so an early return has
 * nothing to hide.
 */
import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import type { EffectTable } from '../../../../framework';
import { CustomerLoading } from '../../../components/customer_loading';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { runPostLogin } from '../post_login';
import { LoginPasswordAction, type LoginPasswordActions } from './action';
import type { LoginPasswordState } from './state';

export const loginPasswordEffect: EffectTable<LoginPasswordState, LoginPasswordActions> = {
  [LoginPasswordAction.passwordLogin]: async (_action, ctx) => {
    log.info('密码登录：========================');
    const registrationId = await SharedPreferencesManage.getJpushRegesterId();
    const account = ctx.state.accountController.text;
    const password = ctx.state.passwordController.text;
    // The account is checked first, so two empty fields give one toast. Nothing is trimmed: an
    // account of spaces passes.
    if (account === '') {
      DropdownUtils.error('请填写手机号或邮箱');
      return;
    }
    if (password === '') {
      DropdownUtils.error('请填写密码');
      return;
    }
    const loading = CustomerLoading.of(ctx);
    loading.show();
    userRepository()
      .passwordLogin(account, password)
      .then((user) => {
        // An empty user in a successful reply means wrong credentials; a rejected request, or a
        // failure in runPostLogin, ends in the catch with its own toast.
        if (!user) {
          loading.hide();
          DropdownUtils.error('用户名或密码错误');
          return undefined;
        }
        return runPostLogin({ user, registrationId, context: ctx });
      })
      .catch((e: unknown) => {
        log.info('密码登录失败：' + String(e));
        CustomerLoading.of(ctx).hide();
        DropdownUtils.error('密码登录失败');
      });
  },
};
