/*
 * Mixes notice, authority and feedback calls into a repository class. The stored user id is read
 * first, except where getAuthority is given one. Updates send JSON text and return the isSuccess
 * flag of the reply, while the two queries return the mapped record, or undefined when there is
 * none.
 */
import { readObject } from '../../../../common/json';
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import type { SettingsRepository } from '../../../../domain/user/repository/families/settings';
import { convert } from '../../../transformer/future_transformer';
import * as M from '../../mapper/user_mappers';
import { fieldOf, jsonText, UserRepositoryBase } from './core';

const getNoticeMapper = new M.GetNoticeMapper();
const getAuthorityMapper = new M.GetAuthorityMapper();
const updateAuthorityMapper = new M.UpdateAuthorityMapper();

export function SettingsFamily<B extends UserRepositoryBase>(Base: B) {
  return class SettingsMixin extends Base implements SettingsRepository {
    async getNotice() {
      const id = await this.storedId();
      return convert(this._userApiService.getNotice(id), (d) => getNoticeMapper.map(d));
    }

    async updateNotice(authority: string, status: string): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(
        this._userApiService.updateNotice(jsonText({ userId, authority, status })),
        (d) => updateAuthorityMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async getAuthority(userId?: string) {
      // The stored id is read only when userId is undefined or null; an empty string counts as
      // given and is sent as it is.
      const id = userId ?? (await this.storedId());
      // The mapper gets data.isSuccess, which holds the record's map here and not a flag. If data
      // is missing, readObject fails; if only isSuccess is missing, the result is undefined.
      return convert(this._userApiService.getAuthority(id), (d) =>
        getAuthorityMapper.map(readObject(d, 'data').isSuccess),
      );
    }

    /**
     * The status is a number here and text in updateNotice, so the body carries 1 in this call
     * where the other would carry "1".
     */
    async updateAuthority(authority: string, status: number): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(
        this._userApiService.updateAuthority(jsonText({ userId, authority, status })),
        (d) => updateAuthorityMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async problemFeedback(text: string, photo: string[]): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(
        this._userApiService.problemFeedback(jsonText({ userId, text, photo })),
        (d) => UpdateNewMessage.fromJson(d),
      );
      // The record comes straight from fromJson and not from a nullable mapper, so its field is
      // read without fieldOf.
      return r.isSuccess;
    }
  };
}
