/*
 * Mixes following, blocking, likes and friends into a repository class. The calls made on behalf
 * of the current user wait for the stored id before they reach the service; the two like lists use
 * an id from the caller and start at once. The follow calls share one private helper and reduce
 * the reply to a single flag, while the rest return the whole record.
 */
import type { JsonResponse } from '../../../../api/json_response';
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import {
  BlackUserList,
  FriendList,
  GetUserLikeCreator,
  GetUserLikeWorks,
} from '../../../../domain/relation/model/relation';
import type { RelationsRepository } from '../../../../domain/user/repository/families/relations';
import { convert } from '../../../transformer/future_transformer';
import * as M from '../../mapper/user_mappers';
import { fieldOf, jsonText, UserRepositoryBase } from './core';

const followUserMapper = new M.FollowUserMapper();
const getUserLikeWorksMapper = new M.GetUserLikeWorksMapper();
const getUserLikeCreatorMapper = new M.GetUserLikeCreatorMapper();

export function RelationsFamily<B extends UserRepositoryBase>(Base: B) {
  return class RelationsMixin extends Base implements RelationsRepository {
    /**
     * The service method comes in as a function because the body can be built only after the
     * stored id has arrived. Callers pass an arrow function, not the bare method, so that the
     * method still runs with _userApiService as its this.
     */
    private async follow(
      call: (body: string) => Promise<JsonResponse>,
      followUserId: string,
    ): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(call(jsonText({ userId, followUserId })), (d) =>
        followUserMapper.map(d),
      );
      return fieldOf(r, 'isOrdinary');
    }

    followUser(followUserId: string) {
      return this.follow((b) => this._userApiService.followUser(b), followUserId);
    }

    cancelFollowUser(followUserId: string) {
      return this.follow((b) => this._userApiService.cancelFollowUser(b), followUserId);
    }

    /**
     * Goes through the same helper as the two changing calls, so it sends the same two keys and
     * also fails with a TypeError when the reply has no data map.
     */
    isFollowUser(followUserId: string) {
      return this.follow((b) => this._userApiService.isFollowUser(b), followUserId);
    }

    async blackUser(blackUserId: string): Promise<UpdateNewMessage> {
      const id = await this.storedId();
      // The stored id comes first and the other user's id second. Both are plain strings, so the
      // compiler would not notice them swapped, here or in removeBlackUser.
      return convert(this._userApiService.blackUser(id, blackUserId), (d) =>
        UpdateNewMessage.fromJson(d),
      );
    }

    async removeBlackUser(blackUserId: string): Promise<UpdateNewMessage> {
      const id = await this.storedId();
      return convert(this._userApiService.removeBlackUser(id, blackUserId), (d) =>
        UpdateNewMessage.fromJson(d),
      );
    }

    async blackUserList(): Promise<BlackUserList> {
      const id = await this.storedId();
      return convert(this._userApiService.blackUserList(id), (d) => BlackUserList.fromJson(d));
    }

    /**
     * The strict mapper makes missing data reject the promise, so callers need no test for
     * undefined.
     */
    getUserLikeWorks(userId: string): Promise<GetUserLikeWorks> {
      return convert(this._userApiService.getUserLikeWorks(userId), (d) =>
        getUserLikeWorksMapper.map(d),
      );
    }

    getUserLikeCreator(userId: string): Promise<GetUserLikeCreator> {
      return convert(this._userApiService.getUserLikeCreator(userId), (d) =>
        getUserLikeCreatorMapper.map(d),
      );
    }

    async getFriends(): Promise<FriendList> {
      const id = await this.storedId();
      return convert(this._userApiService.getFriend(id), (d) => FriendList.fromJson(d));
    }
  };
}
