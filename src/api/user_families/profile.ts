/*
 * Reads a user's work status by id and posts profile changes, through a mixin on the core. The
 * updates take a string the caller has already serialized and forward it as text, so nothing here
 * checks its fields.
 */
import type { JsonResponse } from '../json_response';
import { query } from '../request';
import { text, UserApiBase } from './core';

/** The user's own profile and work identity. */
export interface ProfileApi {
  updateUser(body: string): Promise<JsonResponse>;
  updateUserWorkID(body: string): Promise<JsonResponse>;
  getWorkIdentity(userId: string): Promise<JsonResponse>;
  updateWorkIdentity(body: string): Promise<JsonResponse>;
}

export function ProfileApiFamily<B extends UserApiBase>(Base: B) {
  return class ProfileApiMixin extends Base implements ProfileApi {
    updateUser(body: string) {
      return this.post('kelSor/update', text(body));
    }

    updateUserWorkID(body: string) {
      return this.post('/updateUser/type', text(body));
    }

    getWorkIdentity(userId: string) {
      // The id goes in the query, since the core's GET form takes no body.
      return this.get('set/getWorkStatu' + query([['userId', userId]]));
    }

    updateWorkIdentity(body: string) {
      return this.post('set/updateWorkStatu', text(body));
    }
  };
}
