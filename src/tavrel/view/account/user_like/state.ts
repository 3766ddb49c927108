/*
 * Holds the chosen tab, where the page was opened from and the two lists, which stay null until
 * loaded.
 */
import { copyState, type Params } from '../../../../framework';
import type {
  GetUserLikeCreator,
  GetUserLikeWorks,
} from '../../../../domain/relation/model/relation';

/**
 * Route parameters are untyped, so anything but a string becomes null.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export class UserLikeState {
  /** 1 "创作者", 2 "作品". */
  likeTypeTab = 1;
  /** "accountLike" or "userHome"; null when the map has none. */
  fromPage: string | null = null;
  /**
   * Used when fromPage is "userHome"; otherwise the effect takes the signed-in user's id.
   */
  otherUserId: string | null = null;
  userLikeCreator: GetUserLikeCreator | null = null;
  userLikeWorks: GetUserLikeWorks | null = null;

  clone(): UserLikeState {
    return copyState(this);
  }
}

export function initState(params: Params): UserLikeState {
  const state = new UserLikeState();
  state.fromPage = textOf(params.fromPage);
  state.otherUserId = textOf(params.otherUserId);
  return state;
}
