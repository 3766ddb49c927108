import type { Authentication } from '../../../../domain/security/model/security';
import { copyState } from '../../../../framework';

export class SecurityState {
  /** The bound phone exactly as the service sends it. */
  phoneNum = '';
  /** Turns true once a certification record with a user id has loaded; never back. */
  isAuthentication = false;
  authInfo: Authentication | null = null;
  /** The service's answer; undefined when its reply carries no flag. */
  havePassword: boolean | undefined = false;

  clone(): SecurityState {
    return copyState(this);
  }
}

export function initState(): SecurityState {
  return new SecurityState();
}
