/*
 * Contract for a user's ties to others; the follow calls resolve to a plain flag, while the list
 * calls resolve to whole records.
 */
import type { UpdateNewMessage } from '../../../common/model/flags';
import type {
  BlackUserList,
  FriendList,
  GetUserLikeCreator,
  GetUserLikeWorks,
} from '../../../relation/model/relation';

/** Following, blocking, friends and what a user likes. */
export interface RelationsRepository {
  followUser(followUserId: string): Promise<boolean | undefined>;
  cancelFollowUser(followUserId: string): Promise<boolean | undefined>;
  /**
   * Test for `true`: `undefined` means the reply had no answer, not "not following".
   */
  isFollowUser(followUserId: string): Promise<boolean | undefined>;
  blackUser(blackUserId: string): Promise<UpdateNewMessage>;
  removeBlackUser(blackUserId: string): Promise<UpdateNewMessage>;
  blackUserList(): Promise<BlackUserList>;
  /**
   * The items stay raw until `Works.fromJson` reads them.
   */
  getUserLikeWorks(userId: string): Promise<GetUserLikeWorks>;
  getUserLikeCreator(userId: string): Promise<GetUserLikeCreator>;
  getFriends(): Promise<FriendList>;
}
