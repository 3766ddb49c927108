import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { EventBus, type BusSubscription } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { errorMessage } from '../../../utils/request_failure';
import { gotoLogin } from '../setting/sign_out';
import { SecurityAction, SecurityActionCreator, type SecurityActions } from './action';
import type { SecurityState } from './state';

type Ctx = PageContext<SecurityState, SecurityActions>;

/** The listener of the page's account-security bus, kept to be released at dispose. */
const listening = new WeakMap<Ctx, { bus: EventBus<boolean>; sub: BusSubscription }>();

async function loadPhone(ctx: Ctx, label: string): Promise<void> {
  const user = await userRepository().user();
  if (!user) throw new TypeError('the reply carries no user');
  log.info(label + String(user.userTel ?? ''));
  ctx.dispatch(SecurityActionCreator.loadPhoneNum(user.userTel ?? ''));
}

/**
 * A record with a user id is a certification. The service sends no record at all for a user
 * who never certified: that is "未实名" too, not a failure. Neither the name nor the number is
 * logged.
 */
async function loadAuth(ctx: Ctx): Promise<void> {
  const info = await userRepository().getAuthenticationStatus();
  if (info?.userId !== undefined && info.userId !== null)
    ctx.dispatch(SecurityActionCreator.loadAuthinfo(info));
}

async function loadPassword(ctx: Ctx, label: string): Promise<void> {
  const flag = await userRepository().isHavePassword();
  log.info(label + String(flag));
  ctx.dispatch(SecurityActionCreator.loadHavePassword(flag));
}

/** A reload after a change on the password or phone page; a failed step ends it silently. */
async function reload(ctx: Ctx): Promise<void> {
  log.info('刷新账号与安全数据');
  await loadPhone(ctx, '用户手机号***：');
  await loadPassword(ctx, '是否设置过密码：***');
  await loadAuth(ctx);
  log.info('是否实名认证：***' + String(ctx.state.isAuthentication));
}

export const securityEffect: EffectTable<SecurityState, SecurityActions> = {
  [Lifecycle.init]: async (ctx) => {
    await loadPhone(ctx, '用户手机号：');
    await loadAuth(ctx);
    log.info('认证状态：' + (ctx.state.isAuthentication ? '已实名' : '未实名'));
    await loadPassword(ctx, '是否设置过密码：');
    if (ctx.disposed) return;
    const bus = new EventBus<boolean>();
    Manager.updateAccountSafe = bus;
    const sub = bus.on(() => reload(ctx).catch(() => undefined), ctx);
    listening.set(ctx, { bus, sub });
  },

  [Lifecycle.dispose]: (ctx) => {
    const held = listening.get(ctx);
    if (!held) return;
    held.sub.cancel();
    if (Manager.updateAccountSafe === held.bus) Manager.updateAccountSafe = null;
    listening.delete(ctx);
  },

  [SecurityAction.deleteUser]: () => {
    // Not awaited: the page stays usable while the service answers. A refusal changes nothing;
    // a request that failed says why, so the user knows the account is still there.
    userRepository()
      .deleteUser()
      .then(
        (reply) => (reply.isSuccess === true ? gotoLogin() : undefined),
        (e: unknown) => DropdownUtils.error(errorMessage(e)),
      )
      .catch((e: unknown) => log.warn('sign-out after deletion failed: ' + String(e)));
  },
};
