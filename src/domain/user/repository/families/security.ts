/*
 * Contract for account credentials and identity, where checks and changes are separate calls and
 * nothing in the types ties a change to an earlier check.
 */
import type { UpdateNewMessage } from '../../../common/model/flags';
import type { Authentication, OhterForm, PublicKey } from '../../../security/model/security';

/** Passwords, phone and mail changes, real-name certification, deletion and linked platforms. */
export interface SecurityRepository {
  isHavePassword(): Promise<boolean | undefined>;
  /**
   * The new password comes first and the old one is optional, so reversed arguments still compile.
   */
  updatePassword(newPass: string, oldPass?: string): Promise<boolean | undefined>;
  publicKey(): Promise<PublicKey>;
  checkLoginPassword(password: string): Promise<boolean>;
  changeLoginPassword(password: string): Promise<boolean>;
  changePayPassword(password: string): Promise<boolean>;
  checkPhoneAndCode(phone: string, code: string): Promise<boolean>;
  checkMailAndCode(email: string, code: string): Promise<boolean>;
  changePhone(phone: string, code: string): Promise<boolean>;
  sendChangeMail(email: string): Promise<boolean>;
  /**
   * Takes the code before the phone, the reverse of `changePhone`.
   */
  updatePhone(code: string, userTel: string): Promise<boolean | undefined>;
  authentication(name: string, peopleId: string): Promise<UpdateNewMessage>;
  getAuthenticationStatus(): Promise<Authentication | undefined>;
  deleteUser(): Promise<UpdateNewMessage>;
  getOhterWebUrl(userId: string): Promise<OhterForm>;
  /**
   * This order differs from the field order of `OtherForm`, where `weiboUrl` comes last; pass the
   * links by this signature.
   */
  addOhterWebUrl(
    biliUrl: string,
    weiboUrl: string,
    douYinUrl: string,
    smallRedBookUrl: string,
  ): Promise<UpdateNewMessage>;
}
