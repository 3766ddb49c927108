/*
 * Sends the account-security requests through a mixin on the core, in two main styles. Calls that
 * take a token go out with it as a header and a body map, after `requireArgs` has seen the
 * arguments. The others carry no token: they forward caller-made text, put the user id in the
 * query or path, or send an empty map. The replies are handed back as they come, so a check and
 * the change that follows it are separate calls for the caller to order.
 */
import type { JsonObject } from '../../common/json';
import type { JsonResponse } from '../json_response';
import { pathSegment, query, requireArgs } from '../request';
import { EMPTY_MAP, map, text, UserApiBase } from './core';

/** Passwords, phone and mail changes, real-name certification, deletion and linked platforms. */
export interface SecurityApi {
  isHavePassword(userId: string): Promise<JsonResponse>;
  updatePassword(body: string): Promise<JsonResponse>;
  publicKey(): Promise<JsonResponse>;
  checkLoginPassword(token: string, data: JsonObject): Promise<JsonResponse>;
  changeLoginPassword(token: string, data: JsonObject): Promise<JsonResponse>;
  changePayPassword(token: string, data: JsonObject): Promise<JsonResponse>;
  checkPhoneAndCode(token: string, data: JsonObject): Promise<JsonResponse>;
  checkMailAndCode(token: string, data: JsonObject): Promise<JsonResponse>;
  changePhone(token: string, data: JsonObject): Promise<JsonResponse>;
  sendChangeMail(token: string, mail: string): Promise<JsonResponse>;
  updatePhone(body: string): Promise<JsonResponse>;
  authentication(body: string): Promise<JsonResponse>;
  getAuthenticationStatus(userId: string): Promise<JsonResponse>;
  userDelete(userId: string): Promise<JsonResponse>;
  getOhterWebUrl(userId: string): Promise<JsonResponse>;
  addOhterWebUrl(body: string): Promise<JsonResponse>;
}

export function SecurityApiFamily<B extends UserApiBase>(Base: B) {
  return class SecurityApiMixin extends Base implements SecurityApi {
    isHavePassword(userId: string) {
      return this.get('password/isHavePassword' + query([['userId', userId]]));
    }

    updatePassword(body: string) {
      // Sent with PUT and ready-made text, whereas `changeLoginPassword` uses the token form and a
      // POST.
      return this.put('password/updatePassword', text(body));
    }

    publicKey() {
      // Takes no input, yet it is a POST, so the empty map fills the body that `post` requires.
      return this.post('system/systemConfigs/getPublicKey', EMPTY_MAP);
    }

    checkLoginPassword(token: string, data: JsonObject) {
      // `member` copies the map's top level before sending, so `data` itself is not changed by
      // adding or removing keys there.
      return this.member('member/member/judgeLoginPassword', token, data);
    }

    changeLoginPassword(token: string, data: JsonObject) {
      return this.member('member/member/updatePassword', token, data);
    }

    changePayPassword(token: string, data: JsonObject) {
      return this.member('member/member/updateTransactionPassword', token, data);
    }

    checkPhoneAndCode(token: string, data: JsonObject) {
      return this.member('member/member/judgePhoneAndCode', token, data);
    }

    checkMailAndCode(token: string, data: JsonObject) {
      return this.member('member/member/judgeEmailAndCode', token, data);
    }

    changePhone(token: string, data: JsonObject) {
      return this.member('member/member/updatePhone', token, data);
    }

    /**
     * Being async, this hands anything `requireArgs` throws to the caller as a rejected promise,
     * not as a synchronous throw.
     */
    async sendChangeMail(token: string, mail: string) {
      requireArgs({ token, mail });
      // The argument is called `mail` but the body key is `email`. It builds its own map and so
      // calls `post` directly instead of `member`.
      return this.post('stock/email/send', map({ email: mail }), { token });
    }

    updatePhone(body: string) {
      return this.post('set/updatePhone', text(body));
    }

    authentication(body: string) {
      return this.put('/set/authentication', text(body));
    }

    getAuthenticationStatus(userId: string) {
      return this.get('/set/getAuthenticationStatus' + query([['userId', userId]]));
    }

    userDelete(userId: string) {
      // The id is part of the path here, so it goes through `pathSegment` and not `query`; the
      // core's `delete` adds an empty map as the body.
      return this.delete('/set//delete/' + pathSegment(userId));
    }

    getOhterWebUrl(userId: string) {
      return this.get('/otherform/platUserId' + query([['userId', userId]]));
    }

    addOhterWebUrl(body: string) {
      return this.post('/otherform/plat', text(body));
    }
  };
}
