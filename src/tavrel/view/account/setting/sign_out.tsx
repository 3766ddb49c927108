/**
 * Signing the device out: the settings page's "退出当前账号" and a deleted account both end
 * here, so both leave the app in the same state.
 */
import { log } from '../../../../common/log';
import { RxBus, UserLogoutEvent } from '../../../../common/rx_bus';
import { getImClient } from '../../../../platform/im';
import { TavrelRouter } from '../../../router/tavrel_router';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { LoginPage } from '../../login/page';

let running: Promise<void> | null = null;

async function signOut(): Promise<void> {
  // An offline device (or an account the service already deleted) must still be able to leave.
  try {
    await getImClient().logout();
  } catch (e) {
    log.warn('IM logout failed: ' + String(e));
  }
  await SharedPreferencesManage.setUserId('');
  await SharedPreferencesManage.setUserAuthenStatus(false);
  RxBus.getInstance().post(new UserLogoutEvent());
  // Not tied to the calling page: the login page replaces the whole stack even when the caller
  // was closed while a deletion was under way.
  TavrelRouter.push2(null, <LoginPage />);
}

/**
 * The sign-out sequence: IM log-out, stored user id emptied, real-name flag false, the logout
 * event posted, then the login page as the only route. A second call while one runs joins it.
 */
export function gotoLogin(): Promise<void> {
  if (!running) {
    running = signOut().finally(() => {
      running = null;
    });
  }
  return running;
}
