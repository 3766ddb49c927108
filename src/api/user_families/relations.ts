/*
 * Sends follow, block, friend and like requests through a mixin added to a `UserApiCore` class.
 * The follow calls forward the caller's text unchanged, blocking builds a body map from two ids,
 * and the lookups put the user id in the query of a GET. The mixin adds no state of its own.
 */
import type { JsonResponse } from '../json_response';
import { query } from '../request';
import { EMPTY_MAP, map, text, UserApiBase } from './core';

/** Following, blocking, friends and what a user likes. */
export interface RelationsApi {
  followUser(body: string): Promise<JsonResponse>;
  cancelFollowUser(body: string): Promise<JsonResponse>;
  isFollowUser(body: string): Promise<JsonResponse>;
  blackUser(userId: string, blackUserId: string): Promise<JsonResponse>;
  removeBlackUser(userId: string, blackUserId: string): Promise<JsonResponse>;
  blackUserList(userId: string): Promise<JsonResponse>;
  getUserLikeWorks(userId: string): Promise<JsonResponse>;
  getUserLikeCreator(userId: string): Promise<JsonResponse>;
  getFriend(userId: string): Promise<JsonResponse>;
}

/**
 * Generic over `B` so that the result keeps the members of the class passed in, which lets the
 * families be nested.
 */
export function RelationsApiFamily<B extends UserApiBase>(Base: B) {
  return class RelationsApiMixin extends Base implements RelationsApi {
    followUser(body: string) {
      return this.post('/guanzhu/ordinary', text(body));
    }

    cancelFollowUser(body: string) {
      return this.post('/guanzhu/deleteSub', text(body));
    }

    isFollowUser(body: string) {
      return this.post('/guanzhu/sub', text(body));
    }

    blackUser(userId: string, blackUserId: string) {
      // Both ids are plain strings, so the compiler does not notice a swap; the shorthand ties
      // each to a key of its own name.
      return this.post('/useBlack/userListAll', map({ userId, blackUserId }));
    }

    removeBlackUser(userId: string, blackUserId: string) {
      // Unlike `blackUser`, this sends the ids in the query and leaves the body map empty.
      return this.post(
        '/useBlack/cancelBlack' +
          query([
            ['userId', userId],
            ['blackUserId', blackUserId],
          ]),
        EMPTY_MAP,
      );
    }

    blackUserList(userId: string) {
      return this.get('/useBlack/selectUserBlack' + query([['userId', userId]]));
    }

    getUserLikeWorks(userId: string) {
      return this.get('/kelSor/user/userLikeWorks' + query([['userId', userId]]));
    }

    getUserLikeCreator(userId: string) {
      return this.get('kelSor/user/userLike' + query([['userId', userId]]));
    }

    getFriend(userId: string) {
      return this.get('/findFriend/getFriend' + query([['userId', userId]]));
    }
  };
}
