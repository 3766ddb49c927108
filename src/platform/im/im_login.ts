import { buildSettings } from '../../common/build_settings';
import { getImClient } from '.';

/**
 * Signs in to instant messaging as the account ("hx" + phone) with the build's shared password,
 * sent as a password. Fails with an `ImError` when the service refuses or cannot be reached.
 */
export function imLogin(account: string): Promise<void> {
  return getImClient().login(account, buildSettings().imPassword, true);
}
