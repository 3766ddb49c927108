import { log } from '../../../common/log';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import type { BuildContext } from '../../router/build_context';
import { pendingModule } from '../../router/lazy_page';
import { namedPage, TavrelRouter } from '../../router/tavrel_router';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import type { SplashActions } from './action';
import type { SplashState } from './state';

async function replaceWith(context: BuildContext, name: '/main' | '/login'): Promise<void> {
  const page = namedPage(name);
  // The login wall's code comes when a start finds no session; the splash stays up meanwhile,
  // so the window keeps its colour. A failed fetch leaves it to the page's own retry.
  const pending = pendingModule(page);
  if (pending) await pending.catch(() => undefined);
  TavrelRouter.push2(context, page);
}

/** A stored identity enters only with an id and the invitation switch on. */
export function mayEnter(userId: string | null, invitationSwitch: boolean | null): boolean {
  return userId !== null && userId !== '' && invitationSwitch === true;
}

async function _init(ctx: PageContext<SplashState, SplashActions>): Promise<void> {
  log.info('[splash] init.');
  const userId = await SharedPreferencesManage.getUserId();
  const invitationSwitch = await SharedPreferencesManage.getInvitationCodeSwitch();
  log.info('用户ID:' + String(userId));
  log.info('用户邀请码：' + String(invitationSwitch));
  if (mayEnter(userId, invitationSwitch)) {
    await replaceWith(ctx, '/main');
    log.info('[splash] updated user info.');
  } else {
    await replaceWith(ctx, '/login');
    log.info('[splash] unExist user info.');
  }
}

export const splashEffect: EffectTable<SplashState, SplashActions> = {
  [Lifecycle.init]: _init,
  [Lifecycle.dispose]: () => undefined,
};
