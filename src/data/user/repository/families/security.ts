/*
 * Mixes password, phone, mail, identity and account calls into a repository class. Three of them
 * pass a password through encrypted, which fetches a key and encrypts before the stored id is read
 * and the member request is sent. Replies are read in two ways: convertBool goes by the reply code
 * alone, while convert maps the data, in several calls through a module-level mapper whose record
 * fieldOf then opens.
 */
import { readKey, readObject, str } from '../../../../common/json';
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import { OhterForm, PublicKey } from '../../../../domain/security/model/security';
import type { SecurityRepository } from '../../../../domain/user/repository/families/security';
import { convert, convertBool } from '../../../transformer/future_transformer';
import * as M from '../../mapper/user_mappers';
import { encryptString } from '../rsa_encrypt';
import { fieldOf, jsonText, UserRepositoryBase } from './core';

const isHavePasswordMapper = new M.IsHavePasswordMapper();
const updatePasswordMapper = new M.UpdatePasswordMapper();
const updatePhoneMapper = new M.UpdatePhoneMapper();
const authMapper = new M.AuthMapper();

export function SecurityFamily<B extends UserRepositoryBase>(Base: B) {
  return class SecurityMixin extends Base implements SecurityRepository {
    async isHavePassword(): Promise<boolean | undefined> {
      const id = await this.storedId();
      const r = await convert(this._userApiService.isHavePassword(id), (d) =>
        isHavePasswordMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async updatePassword(newPass: string, oldPass?: string): Promise<boolean | undefined> {
      const userId = await this.storedId();
      // The shorthand makes the parameter names the keys of the request, so renaming a parameter
      // changes what is sent. An omitted oldPass goes out as null, not as a missing key.
      const body = jsonText({ userId, newPass, oldPass });
      const r = await convert(this._userApiService.updatePassword(body), (d) =>
        updatePasswordMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    /**
     * The data value must be an object, or the read fails. A reply without publicKey still gives a
     * record, with that member undefined, so a caller that needs the text must test it as
     * encrypted does.
     */
    publicKey(): Promise<PublicKey> {
      return convert(
        this._userApiService.publicKey(),
        (d) => new PublicKey({ publicKey: readKey(readObject(d, 'data'), 'publicKey', str) }),
      );
    }

    private _encryptString(password: string, publicKeyText: string): Promise<string> {
      return encryptString(password, publicKeyText);
    }

    /** A fresh key per call; the member request goes only once the password is encrypted. */
    private async encrypted(password: string): Promise<string> {
      // A failed key request rejects at this point, so the calling method stops before it reads
      // the stored id or contacts the member service.
      const key = await this.publicKey();
      // Narrows the optional member to a string, which the next call requires, and ends with a
      // clear error when the key is absent.
      if (typeof key.publicKey !== 'string') throw new TypeError('the reply carries no public key');
      return this._encryptString(password, key.publicKey);
    }

    /**
     * True means that the reply's code is 1; whatever the reply carries in data has no influence.
     * Errors in fetching the key or encrypting reject the promise and do not come back as false.
     */
    async checkLoginPassword(password: string): Promise<boolean> {
      const loginPassword = await this.encrypted(password);
      const memberId = await this.storedId();
      return convertBool(this._userApiService.checkLoginPassword('', { loginPassword, memberId }));
    }

    async changeLoginPassword(password: string): Promise<boolean> {
      const loginPassword = await this.encrypted(password);
      const memberId = await this.storedId();
      return convertBool(this._userApiService.changeLoginPassword('', { loginPassword, memberId }));
    }

    async changePayPassword(password: string): Promise<boolean> {
      // The encrypted text travels under transactionPassword here, where the two login-password
      // calls use loginPassword. The steps before the request are the same.
      const transactionPassword = await this.encrypted(password);
      const memberId = await this.storedId();
      return convertBool(
        this._userApiService.changePayPassword('', { transactionPassword, memberId }),
      );
    }

    /**
     * Sends only the phone and the code, without the stored id, and judges the match by the reply
     * code.
     */
    checkPhoneAndCode(phone: string, code: string): Promise<boolean> {
      return convertBool(this._userApiService.checkPhoneAndCode('', { code, phone }));
    }

    checkMailAndCode(email: string, code: string): Promise<boolean> {
      return convertBool(this._userApiService.checkMailAndCode('', { code, email }));
    }

    /**
     * Differs from updatePhone in both directions: this passes an object with the stored id as
     * memberId and goes by the reply code, while updatePhone sends JSON text with the id as userId
     * and reads isSuccess from the data.
     */
    async changePhone(phone: string, code: string): Promise<boolean> {
      const memberId = await this.storedId();
      return convertBool(this._userApiService.changePhone('', { code, phone, memberId }));
    }

    sendChangeMail(email: string): Promise<boolean> {
      return convertBool(this._userApiService.sendChangeMail('', email));
    }

    async updatePhone(code: string, userTel: string): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(
        this._userApiService.updatePhone(jsonText({ userId, code, userTel })),
        (d) => updatePhoneMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async authentication(name: string, peopleId: string): Promise<UpdateNewMessage> {
      const userId = await this.storedId();
      return convert(
        this._userApiService.authentication(jsonText({ userId, name, peopleId })),
        (d) => UpdateNewMessage.fromJson(d),
      );
    }

    async getAuthenticationStatus() {
      const id = await this.storedId();
      // No fieldOf follows, so with absent data the caller receives undefined instead of an error
      // and has to allow for it.
      return convert(this._userApiService.getAuthenticationStatus(id), (d) => authMapper.map(d));
    }

    async deleteUser(): Promise<UpdateNewMessage> {
      const id = await this.storedId();
      return convert(this._userApiService.userDelete(id), (d) => UpdateNewMessage.fromJson(d));
    }

    /**
     * Reads for whichever user the caller names, whereas addOhterWebUrl writes for the stored
     * user.
     */
    getOhterWebUrl(userId: string): Promise<OhterForm> {
      return convert(this._userApiService.getOhterWebUrl(userId), (d) => OhterForm.fromJson(d));
    }

    async addOhterWebUrl(
      biliUrl: string,
      weiboUrl: string,
      douYinUrl: string,
      smallRedBookUrl: string,
    ): Promise<UpdateNewMessage> {
      const userId = await this.storedId();
      // The four addresses are plain strings told apart by position in the parameter list, and
      // their names become the keys sent. Reordering the parameters would mix up the addresses at
      // call sites without a type error.
      const body = jsonText({ userId, biliUrl, weiboUrl, douYinUrl, smallRedBookUrl });
      return convert(this._userApiService.addOhterWebUrl(body), (d) =>
        UpdateNewMessage.fromJson(d),
      );
    }
  };
}
