/*
 * Sends the requests for signing in, verifying codes, handling invitation codes and looking up a
 * user, through the first mixin applied to the core. Many of these are GETs whose arguments all
 * travel in the query, while password login forwards caller-made text and code login builds a body
 * map. Sending a code and verifying it are independent requests: nothing is remembered between
 * them, so the caller must supply the phone or mail again.
 */
import type { JsonResponse } from '../json_response';
import { pathSegment, query, requireArgs } from '../request';
import { map, text, UserApiBase } from './core';

/** Sign-in, codes, invitation codes and loading a user. */
export interface SignInApi {
  passwordLogin(body: string): Promise<JsonResponse>;
  loginByCode(phone: string, code: string): Promise<JsonResponse>;
  loginByOneKey(encryptionPhone: string): Promise<JsonResponse>;
  sendLoginSms(mobile: string): Promise<JsonResponse>;
  sendCodeToEmail(email: string): Promise<JsonResponse>;
  emailCodeVerification(email: string, code: string): Promise<JsonResponse>;
  bingdingPhone(email: string, phone: string, code: string): Promise<JsonResponse>;
  isOpenInvitationCode(userPhone: string): Promise<JsonResponse>;
  inputInvitationCode(incitationCode: string, userPhone: string): Promise<JsonResponse>;
  user(userId: string, blackUserId: string): Promise<JsonResponse>;
  userByPhone(phone: string): Promise<JsonResponse>;
}

export function SignInApiFamily<B extends UserApiBase>(Base: B) {
  return class SignInApiMixin extends Base implements SignInApi {
    passwordLogin(body: string) {
      return this.post('password/passwordRegister', text(body));
    }

    /**
     * Async so that a throw from `requireArgs` becomes a rejection, the same way a failed request
     * reaches the caller.
     */
    async loginByCode(phone: string, code: string) {
      requireArgs({ phone, code });
      // The phone is sent under the key `userTel`, not `phone`. `map` keeps the order written
      // here, so `code` comes first.
      return this.post('/msmlogin/loginTrue', map({ code, userTel: phone }));
    }

    loginByOneKey(encryptionPhone: string) {
      return this.get('kelSor/login' + query([['encryptionPhone', encryptionPhone]]));
    }

    async sendLoginSms(mobile: string) {
      requireArgs({ mobile });
      // The number is a path segment, not a query value. An empty one would leave the path ending
      // in a slash, hence the argument check before it is built.
      return this.get('api/sendmsm/send/' + pathSegment(mobile));
    }

    sendCodeToEmail(email: string) {
      return this.get('emailRegister/getCode' + query([['email', email]]));
    }

    emailCodeVerification(email: string, code: string) {
      return this.get(
        'emailRegister/emailRegister' +
          query([
            ['email', email],
            ['code', code],
          ]),
      );
    }

    bingdingPhone(email: string, phone: string, code: string) {
      // All three values are strings in a fixed parameter order, so a swapped call still compiles;
      // the pairs below fix which key each one is sent under.
      return this.get(
        'emailRegister/bingdingPhone' +
          query([
            ['email', email],
            ['phone', phone],
            ['code', code],
          ]),
      );
    }

    isOpenInvitationCode(userPhone: string) {
      return this.get('/isOpenIncitation/open' + query([['userPhone', userPhone]]));
    }

    inputInvitationCode(incitationCode: string, userPhone: string) {
      // The key is spelled `incitationCode` on the wire, so renaming the parameter must not change
      // the quoted text.
      return this.get(
        '/incitationCodeNum/userTry' +
          query([
            ['incitationCode', incitationCode],
            ['userPhone', userPhone],
          ]),
      );
    }

    user(userId: string, blackUserId: string) {
      // Two ids are sent: `userId` and, as a second key, `blackUserId`.
      return this.get(
        '/kelSor/user/userInformation' +
          query([
            ['userId', userId],
            ['blackUserId', blackUserId],
          ]),
      );
    }

    userByPhone(phone: string) {
      return this.get('/message/getUserByPhone' + query([['phone', phone]]));
    }
  };
}
