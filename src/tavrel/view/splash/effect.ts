import { log } from '../../../common/log';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import type { BuildContext } from '../../router/build_context';
import { namedPage, TavrelRouter } from '../../router/tavrel_router';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import type { SplashActions } from './action';
import type { SplashState } from './state';

function replaceWith(context: BuildContext, name: '/main' | '/login'): void {
  TavrelRouter.push2(context, namedPage(name));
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
    replaceWith(ctx, '/main');
    log.info('[splash] updated user info.');
  } else {
    replaceWith(ctx, '/login');
    log.info('[splash] unExist user info.');
  }
}

export const splashEffect: EffectTable<SplashState, SplashActions> = {
  [Lifecycle.init]: _init,
  [Lifecycle.dispose]: () => undefined,
};
