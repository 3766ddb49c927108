/*
 * Runs the phone-change page's requests: it sends an SMS code to the typed number, then submits
 * that code with the number. The send button's label doubles as the lock, since a code goes out
 * only while it still reads CODE_LABEL. A sent code starts the countdown, whose updates come back
 * through the refresh action, and disposal stops it.
 */
import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { CustomerLoading } from '../../../../components/customer_loading';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { errorMessage } from '../../../../utils/request_failure';
import { CODE_LABEL, startTime, stopTime } from '../sms_countdown';
import { submitChange } from '../submit_change';
import { ChangePhoneAction, ChangePhoneActionCreator, type ChangePhoneActions } from './action';
import type { ChangePhoneState } from './state';

type Ctx = PageContext<ChangePhoneState, ChangePhoneActions>;

/**
 * Curried so that startTime gets a plain callback taking a state, with the page's context already
 * bound.
 */
const refresh = (ctx: Ctx) => (s: ChangePhoneState) =>
  ctx.dispatch(ChangePhoneActionCreator.onRefreshViewAction(s));

export const changePhoneEffect: EffectTable<ChangePhoneState, ChangePhoneActions> = {
  [Lifecycle.dispose]: (ctx) => stopTime(ctx.state),

  [ChangePhoneAction.sendChangePhone]: async (_action, ctx) => {
    const phone = ctx.state.phoneController.text;
    if (phone === '') {
      DropdownUtils.error('请填写手机号');
      return;
    }
    // Another label means a countdown is running, for example 59s after one second, so a second
    // tap sends nothing.
    if (ctx.state.codeText !== CODE_LABEL) return;
    CustomerLoading.of(ctx).show();
    // Only a code the service sent starts the countdown; a refusal says why.
    const outcome = await userRepository()
      .sendChangePhoneSms(phone)
      .then(
        (reply) => ({ sent: reply.code === 1, message: reply.message ?? '验证码发送失败' }),
        (e: unknown) => ({ sent: false, message: errorMessage(e) }),
      );
    log.info('发送验证码值：' + (outcome.sent ? '已发送' : outcome.message));
    CustomerLoading.of(ctx).hide();
    // The page may have closed during the request; a countdown started now would come after the
    // dispose that stops it.
    if (ctx.disposed) return;
    if (!outcome.sent) {
      DropdownUtils.error(outcome.message);
      return;
    }
    DropdownUtils.success('验证码已发送,请注意查收');
    startTime(ctx, refresh(ctx));
  },

  [ChangePhoneAction.changePhone]: async (_action, ctx) => {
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
    // The code goes first and the number second, the reverse of checkPhoneAndCode.
    await submitChange(ctx, () => userRepository().updatePhone(code, phone), {
      refused: '更改失败',
      success: '更改成功!',
    });
  },
};
