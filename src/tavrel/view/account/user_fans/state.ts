import type { LoginResult } from '../../../../domain/user/model/login_result';
import { copyState, type Params } from '../../../../framework';

/** A creator's fans: the users who hold one of the creator's packages. */
export class UserFansState {
  fromPage: string | undefined = undefined;
  /** The creator whose fans are listed when opened from a user's home. */
  otherUserId: string | undefined = undefined;
  fansData: LoginResult[] | undefined = undefined;
  /** Why the list did not load, shown with a retry. */
  loadError: string | null = null;

  clone(): UserFansState {
    return copyState(this);
  }
}

export function initState(params: Params): UserFansState {
  const s = new UserFansState();
  s.fromPage = typeof params.fromPage === 'string' ? params.fromPage : undefined;
  s.otherUserId = typeof params.otherUserId === 'string' ? params.otherUserId : undefined;
  return s;
}
