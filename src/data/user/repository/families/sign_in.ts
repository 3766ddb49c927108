/*
 * Mixes sign-in, verification codes, invitation codes, user loading and logout into a repository
 * class. The sign-in calls hand their pending request to signIn, which maps the user and saves it
 * in the preferences before completing. Later calls depend on that saved identity, because they
 * read the stored id from the same preferences. Users are loaded either over the network as a
 * LoginResult or from the local database as a User, and loading does not save anything.
 */
import type { JsonResponse } from '../../../../api/json_response';
import { log } from '../../../../common/log';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import { CaptchaResult, EmailCodeVerification } from '../../../../domain/user/model/sign_in';
import type { User } from '../../../../domain/user/model/user';
import type { SignInRepository } from '../../../../domain/user/repository/families/sign_in';
import { SimpleCache, SimpleCacheKey } from '../../../cache/simple_cache';
import { userDao } from '../../../db/db_module';
import { UserEntityMapper } from '../../../db/user_entity_mapper';
import { convert, convertBool, convertJsonResponse } from '../../../transformer/future_transformer';
import * as M from '../../mapper/user_mappers';
import { fieldOf, jsonText, UserRepositoryBase, userEntry } from './core';

const sendCodeToEmailMapper = new M.SendCodeToEmailMapper();
const isOpenInvitationCodeMapper = new M.IsOpenInvitationCodeMapper();
const inputInvitationCodeMapper = new M.InputInvitationCodeMapper();
const loginResultMapper = new M.LoginResultMapper();
const userEntityMapper = new UserEntityMapper();

export function SignInFamily<B extends UserRepositoryBase>(Base: B) {
  return class SignInMixin extends Base implements SignInRepository {
    /** Maps `data["user"]`, saves it as the stored identity, then completes with it. */
    private async signIn(request: Promise<JsonResponse>, print: boolean): Promise<LoginResult> {
      // The logging step returns the reply it was given, so convert sees the same value either
      // way. A rejected request skips the step and is handled inside convert.
      const printed = print
        ? request.then((reply) => {
            log.info('返回结果：' + JSON.stringify(reply));
            return reply;
          })
        : request;
      // userEntry fails when data is not an object. When data is an object without a user, the
      // mapper gives undefined, and the next line rejects the sign-in before anything is saved.
      const result = await convert(printed, (data) => loginResultMapper.map(userEntry(data)));
      if (!result) throw new TypeError('the sign-in reply carries no user');
      // Awaited so that the identity is stored by the time the caller continues; a call made right
      // after signing in would otherwise race with the save. If saving fails, the sign-in fails
      // too.
      await this._appPreference.saveLoginResult(result);
      return result;
    }

    passwordLogin(number: string, password: string): Promise<LoginResult> {
      return this.signIn(this._userApiService.passwordLogin(jsonText({ number, password })), true);
    }

    loginByCode(phone: string, code: string): Promise<LoginResult> {
      return this.signIn(this._userApiService.loginByCode(phone, code), true);
    }

    loginByOneKey(encryptionPhone: string): Promise<LoginResult> {
      return this.signIn(this._userApiService.loginByOneKey(encryptionPhone), false);
    }

    bingdingPhone(email: string, phone: string, code: string): Promise<LoginResult> {
      return this.signIn(this._userApiService.bingdingPhone(email, phone, code), true);
    }

    /**
     * A verified code of an address with a bound phone signs that user in: the user is stored
     * before the call completes, as after the other sign-ins, since the post-login steps (push
     * binding, every later request) send the stored id.
     */
    async emailCodeVerification(email: string, code: string): Promise<EmailCodeVerification> {
      const v = await convert(this._userApiService.emailCodeVerification(email, code), (d) =>
        EmailCodeVerification.fromJson(d),
      );
      // Both tests are needed: a verified address may come without a user, and then there is
      // nothing to save. The strict comparison also keeps an absent isVerification from counting
      // as verified. The record is returned in each case, so the caller can tell them apart.
      if (v.isVerification === true && v.user) await this._appPreference.saveLoginResult(v.user);
      return v;
    }

    /**
     * The identity converter keeps the whole reply, since the message and code wanted here lie
     * beside data, not in it. A null in either becomes undefined. The reply's code is passed on
     * for the caller to judge.
     */
    private async captcha(mobile: string): Promise<CaptchaResult> {
      const reply = await convertJsonResponse(this._userApiService.sendLoginSms(mobile), (r) => r);
      return new CaptchaResult(reply.message ?? undefined, reply.code ?? undefined);
    }

    sendLoginSms(mobile: string): Promise<CaptchaResult> {
      return this.captcha(mobile);
    }

    sendChangePhoneSms(mobile: string): Promise<CaptchaResult> {
      return this.captcha(mobile);
    }

    /**
     * Makes the same service request as the two calls above but keeps only whether the code is 1,
     * so the reply's message is lost to the caller.
     */
    sendForgotPayPasswordSms(mobile: string): Promise<boolean> {
      return convertBool(this._userApiService.sendLoginSms(mobile));
    }

    async sendCodeToEmail(email: string): Promise<boolean | undefined> {
      const r = await convert(this._userApiService.sendCodeToEmail(email), (d) =>
        sendCodeToEmailMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async isOpenInvitationCode(userPhone: string): Promise<boolean | undefined> {
      const r = await convert(this._userApiService.isOpenInvitationCode(userPhone), (d) =>
        isOpenInvitationCodeMapper.map(d),
      );
      // The flag is called isOpen in this record, not isSuccess as in the neighbouring calls.
      return fieldOf(r, 'isOpen');
    }

    async inputInvitationCode(
      incitationCode: string,
      userPhone: string,
    ): Promise<boolean | undefined> {
      const r = await convert(
        this._userApiService.inputInvitationCode(incitationCode, userPhone),
        (d) => inputInvitationCodeMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    private async _loadUserFromNetwork(): Promise<LoginResult | undefined> {
      const id = await this.storedId();
      // The service takes two ids, and for the user's own profile both are the stored one.
      // loadOhterUser keeps the stored id first and puts the other user's second.
      return convert(this._userApiService.user(id, id), (d) => loginResultMapper.map(userEntry(d)));
    }

    user(): Promise<LoginResult | undefined> {
      return this._loadUserFromNetwork();
    }

    /**
     * Does the same as user: each call makes a new request, and the result is not written to the
     * cache or the preferences.
     */
    refreshUser(): Promise<LoginResult | undefined> {
      return this._loadUserFromNetwork();
    }

    async loadOhterUser(otherUserId: string): Promise<LoginResult | undefined> {
      const id = await this.storedId();
      return convert(this._userApiService.user(id, otherUserId), (d) =>
        loginResultMapper.map(userEntry(d)),
      );
    }

    userByPhone(phone: string): Promise<LoginResult | undefined> {
      return convert(this._userApiService.userByPhone(phone), (d) =>
        loginResultMapper.map(userEntry(d)),
      );
    }

    userId(): Promise<string> {
      return this.storedId();
    }

    /**
     * Looks up the row under the stored id without calling the service. No row gives undefined,
     * and there is no fallback to the network.
     */
    private async _loadUserFromLocal(): Promise<User | undefined> {
      const id = await this.storedId();
      const dao = await userDao();
      const row = await dao.findById(id);
      return row ? userEntityMapper.fromEntity(row) : undefined;
    }

    loadUser(): Promise<User | undefined> {
      return this._loadUserFromLocal();
    }

    /**
     * Works on local state without calling the API service. The promise gives true or rejects, as
     * when clearUserInfo fails; false is not a possible result.
     */
    async logout(): Promise<boolean> {
      const cache = new SimpleCache();
      cache.set(SimpleCacheKey.userInfo, undefined);
      cache.set(SimpleCacheKey.accountData, undefined);
      await this._appPreference.clearUserInfo();
      return true;
    }
  };
}
