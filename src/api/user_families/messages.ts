/*
 * Reads and updates message read state through a mixin over the core's `get` and `post`, adding no
 * state of its own.
 */
import type { JsonResponse } from '../json_response';
import { query } from '../request';
import { EMPTY_MAP, UserApiBase } from './core';

/** The unread flags of the message centre. */
export interface MessagesApi {
  getNewMsg(userId: string): Promise<JsonResponse>;
  setNewMsg(messageId: string): Promise<JsonResponse>;
}

export function MessagesApiFamily<B extends UserApiBase>(Base: B) {
  return class MessagesApiMixin extends Base implements MessagesApi {
    getNewMsg(userId: string) {
      return this.get('/pushMessage/getIsRead' + query([['userId', userId]]));
    }

    setNewMsg(messageId: string) {
      // The id travels in the query, so the POST carries an empty map as its body.
      return this.post('/pushMessage/updateIsRead' + query([['messageId', messageId]]), EMPTY_MAP);
    }
  };
}
