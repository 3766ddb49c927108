import { log } from '../../../common/log';
import { userRepository } from '../../../data/repository_module';
import type { CaptchaResult } from '../../../domain/user/model/sign_in';
import { CustomerLoading } from '../../components/customer_loading';
import type { BuildContext } from '../../router/build_context';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import type { TextEditingController } from '../login/text_controller';
import { CODE_LABEL, startTime, type CountdownFields } from './countdown';

/** The address and code inputs with the code button's countdown, as the code screens hold them. */
export interface CodeForm extends CountdownFields {
  phoneController: TextEditingController;
  codeController: TextEditingController;
}

type FormContext<S extends CodeForm> = BuildContext & { readonly state: S };

/** A reply whose code says the service did not send the code is no success; no reply neither. */
export function smsSent(result: CaptchaResult | null): boolean {
  return result !== null && (result.code === undefined || result.code === 1);
}

/** How one kind of code is requested: the toast for an empty address and the request itself. */
export interface CodeSender {
  emptyToast: string;
  /** Logs the reply and tells whether the code went out; never fails. */
  send(address: string): Promise<boolean>;
}

export const smsCode: CodeSender = {
  emptyToast: '请填写手机号码',
  async send(phone) {
    const result = await userRepository()
      .sendLoginSms(phone)
      .catch(() => null);
    log.info('发送手机验证码值：' + JSON.stringify(result));
    return smsSent(result);
  },
};

export const emailCode: CodeSender = {
  emptyToast: '请填写邮箱号码',
  async send(email) {
    const result = await userRepository()
      .sendCodeToEmail(email)
      .then(
        (flag) => ({ flag }),
        () => null,
      );
    log.info('发送邮箱验证码值：' + String(result?.flag));
    return result !== null && result.flag !== false;
  },
};

/**
 * The code button: checks the address and the label, sends under the loading overlay and starts
 * the countdown once the code went out. `refresh` rebuilds the view from the ticking state.
 */
export async function requestCode<S extends CodeForm>(
  ctx: FormContext<S>,
  sender: CodeSender,
  refresh: (state: S) => void,
): Promise<void> {
  const address = ctx.state.phoneController.text;
  if (address === '') {
    DropdownUtils.error(sender.emptyToast);
    return;
  }
  if (ctx.state.codeText !== CODE_LABEL) return;
  CustomerLoading.of(ctx).show();
  const sent = await sender.send(address);
  CustomerLoading.of(ctx).hide();
  if (!sent) {
    DropdownUtils.error('验证码发送失败');
    return;
  }
  DropdownUtils.success('验证码已发送,请注意查收');
  startTime(ctx, refresh);
}

export interface CodeLoginInput {
  registrationId: string | null;
  address: string;
  code: string;
}

/**
 * The start of every code login: the push registration id first, then both inputs; an empty one
 * shows its toast and yields null.
 */
export async function readCodeLogin(
  state: CodeForm,
  emptyAddressToast: string,
): Promise<CodeLoginInput | null> {
  const registrationId = await SharedPreferencesManage.getJpushRegesterId();
  const address = state.phoneController.text;
  const code = state.codeController.text;
  if (address === '') {
    DropdownUtils.error(emptyAddressToast);
    return null;
  }
  if (code === '') {
    DropdownUtils.error('请填写验证码');
    return null;
  }
  return { registrationId, address, code };
}

/** The failure handler of the code logins: the request or the post-login sequence failed. */
export function codeLoginFailed(ctx: BuildContext, e: unknown): void {
  log.info('验证码登录失败：' + String(e));
  CustomerLoading.of(ctx).hide();
  DropdownUtils.error('验证码登录失败');
}
