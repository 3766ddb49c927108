/*
 * Contract for the ways into an account and for reading the user afterwards; the phone, one-key
 * and binding routes end in a `LoginResult`, while the email route may end without one.
 */
import type { LoginResult } from '../../model/login_result';
import type { CaptchaResult, EmailCodeVerification } from '../../model/sign_in';
import type { User } from '../../model/user';

/** Sign-in, codes, invitation codes, loading the user and signing out. */
export interface SignInRepository {
  passwordLogin(number: string, password: string): Promise<LoginResult>;
  loginByCode(phone: string, code: string): Promise<LoginResult>;
  loginByOneKey(encryptionPhone: string): Promise<LoginResult>;
  bingdingPhone(email: string, phone: string, code: string): Promise<LoginResult>;
  /**
   * When the result has no `user`, there is no profile to go on with; `bingdingPhone` takes the
   * same email with a phone and code and gives one.
   */
  emailCodeVerification(email: string, code: string): Promise<EmailCodeVerification>;
  sendLoginSms(mobile: string): Promise<CaptchaResult>;
  sendChangePhoneSms(mobile: string): Promise<CaptchaResult>;
  /**
   * Gives a bare boolean, so unlike `sendLoginSms` it carries no message to show.
   */
  sendForgotPayPasswordSms(mobile: string): Promise<boolean>;
  sendCodeToEmail(email: string): Promise<boolean | undefined>;
  isOpenInvitationCode(userPhone: string): Promise<boolean | undefined>;
  inputInvitationCode(incitationCode: string, userPhone: string): Promise<boolean | undefined>;
  user(): Promise<LoginResult | undefined>;
  refreshUser(): Promise<LoginResult | undefined>;
  loadOhterUser(otherUserId: string): Promise<LoginResult | undefined>;
  userByPhone(phone: string): Promise<LoginResult | undefined>;
  userId(): Promise<string>;
  /**
   * Gives the small local `User`, not the service's `LoginResult`.
   */
  loadUser(): Promise<User | undefined>;
  logout(): Promise<boolean>;
}
