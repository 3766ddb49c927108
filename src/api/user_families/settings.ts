/*
 * Loads and saves a user's notification and privacy settings and sends feedback, through a mixin
 * on the core. Loading takes the user id in the query; saving forwards text that the caller has
 * serialized, so its shape is the caller's responsibility.
 */
import type { JsonResponse } from '../json_response';
import { query } from '../request';
import { text, UserApiBase } from './core';

/** Notification and privacy switches, and feedback. */
export interface SettingsApi {
  getNotice(userId: string): Promise<JsonResponse>;
  updateNotice(body: string): Promise<JsonResponse>;
  getAuthority(userId: string): Promise<JsonResponse>;
  updateAuthority(body: string): Promise<JsonResponse>;
  problemFeedback(body: string): Promise<JsonResponse>;
}

export function SettingsApiFamily<B extends UserApiBase>(Base: B) {
  return class SettingsApiMixin extends Base implements SettingsApi {
    getNotice(userId: string) {
      return this.get('/informSetting/getSetting' + query([['userId', userId]]));
    }

    updateNotice(body: string) {
      return this.post('/informSetting/updateSetting', text(body));
    }

    getAuthority(userId: string) {
      return this.get('set/getAuthority' + query([['userId', userId]]));
    }

    updateAuthority(body: string) {
      // The path is the bare `set`, with no operation name after it.
      return this.post('set', text(body));
    }

    problemFeedback(body: string) {
      // Feedback goes out with PUT, unlike the two updates above, which use POST.
      return this.put('question', text(body));
    }
  };
}
