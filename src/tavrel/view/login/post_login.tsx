/**
 * What every accepted login ends in: bind the push id, sign in to messaging, store the identity,
 * drop the overlay, then let the invitation check decide between "/main" and the invitation code.
 */
import { log } from '../../../common/log';
import { RxBus, UserLoginEvent } from '../../../common/rx_bus';
import { homeRepository, userRepository } from '../../../data/repository_module';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { isImError } from '../../../platform/im';
import { imLogin } from '../../../platform/im/im_login';
import { CustomerLoading } from '../../components/customer_loading';
import { Manager } from '../../event/manager';
import type { BuildContext } from '../../router/build_context';
import { namedPage, TavrelRouter } from '../../router/tavrel_router';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { invateCodePage } from './entries';

/** What a login that the service accepted hands on. */
export interface PostLoginInput {
  user: LoginResult;
  /** The push registration id read at the start of the login action, or null. */
  registrationId: string | null;
  context: BuildContext;
  /** Runs just before the invitation check (the one-key path writes its log line there). */
  beforeInvitationCheck?: () => void;
}

/** Announces the login and makes "/main" the only route. */
export function enterMain(context: BuildContext): void {
  RxBus.getInstance().post(new UserLoginEvent());
  Manager.accountEventBus?.fire(true);
  Manager.loginSuccessEventBus?.fire(true);
  TavrelRouter.push2(context, namedPage('/main'));
}

/**
 * Steps 1 to 6 are awaited, so their failures reach the caller's failure handler; the
 * invitation check runs on its own after the returned future has completed.
 */
export async function runPostLogin(input: PostLoginInput): Promise<void> {
  const { user, registrationId, context } = input;
  const phone = user.userTel ?? '';
  const bound = await homeRepository().bindingAlias(registrationId ?? '');
  log.info('推送别名绑定：' + String(bound));
  try {
    await imLogin('hx' + phone);
  } catch (e) {
    if (!isImError(e)) throw e;
    log.info('环信登录失败, code: ' + e.code + ', desc: ' + e.description);
  }
  await SharedPreferencesManage.setUserId(user.userId ?? '');
  await SharedPreferencesManage.setUserName(user.userName ?? '');
  await SharedPreferencesManage.setUserPhone(phone);
  CustomerLoading.of(context).hide();
  input.beforeInvitationCheck?.();
  void invitationCheck(phone, context);
}

async function invitationCheck(phone: string, context: BuildContext): Promise<void> {
  let open: boolean | undefined;
  try {
    open = await userRepository().isOpenInvitationCode(phone);
    await SharedPreferencesManage.setInvitationCodeSwitch(open);
  } catch (e) {
    log.info('邀请码开关查询失败：' + String(e));
    return;
  }
  if (open === true) {
    enterMain(context);
  } else if (open === false) {
    void TavrelRouter.push(context, invateCodePage({ userTel: phone }));
  }
}
