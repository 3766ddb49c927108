import { copyState, type Params } from '../../../../framework';
import type { LoginResult } from '../../../../domain/user/model/login_result';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export class UserSubscribeState {
  /** The creators the user subscribes to; the "正在关注" tab shows them. */
  subscribeList: LoginResult[] | undefined = undefined;
  /** 1 "正在关注", 2 "往期关注". */
  subscribeTypeTab = 1;
  /** Kept, shown by nothing. */
  nowSubscribeList: LoginResult[] | undefined = undefined;
  /** The "往期关注" tab's list. */
  oldSubscribeList: LoginResult[] | undefined = undefined;
  fromPage: string | undefined = '';
  otherUserId: string | undefined = undefined;

  clone(): UserSubscribeState {
    return copyState(this);
  }
}

export function initState(params: Params): UserSubscribeState {
  const state = new UserSubscribeState();
  state.fromPage = textOf(params.fromPage);
  state.otherUserId = textOf(params.otherUserId);
  return state;
}
