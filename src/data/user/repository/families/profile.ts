/*
 * Mixes the profile and work-status calls into a repository class. The updates first read the
 * stored user id, then send it with the new values as JSON text; the status query takes its user
 * id from the caller. Each reply is mapped to a record, of which one field is returned. The
 * mappers are module constants, shared by the classes the mixin makes.
 */
import type { ProfileRepository } from '../../../../domain/user/repository/families/profile';
import { convert } from '../../../transformer/future_transformer';
import * as M from '../../mapper/user_mappers';
import { fieldOf, jsonText, UserRepositoryBase } from './core';

const updateUserMapper = new M.UpdateUserMapper();
const updateWorksStatusMapper = new M.UpdateWorksStatusMapper();
const getWorksStatusMapper = new M.GetWorksStatusMapper();

export function ProfileFamily<B extends UserRepositoryBase>(Base: B) {
  return class ProfileMixin extends Base implements ProfileRepository {
    async updateUser(
      sex: string | undefined,
      userAddress: string | undefined,
      userBirthday: string | undefined,
      userName: string | undefined,
      userPhoto: string | undefined,
      userSignature: string | undefined,
    ): Promise<boolean | undefined> {
      const userId = await this.storedId();
      // jsonText writes undefined as null, so the body has all seven keys whatever was given. A
      // call with only userName set sends userId and userName with values and the other five keys
      // as null.
      const body = jsonText({
        userId,
        userPhoto,
        sex,
        userAddress,
        userSignature,
        userName,
        userBirthday,
      });
      const r = await convert(this._userApiService.updateUser(body), (d) =>
        updateUserMapper.map(d),
      );
      // An absent data map leaves r undefined, and fieldOf then throws a TypeError. A result of
      // undefined therefore means that the record was there but its successUser was not.
      return fieldOf(r, 'successUser');
    }

    async updateUserWorkID(workerStatus: string): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(
        this._userApiService.updateUserWorkID(jsonText({ userId, workerStatus })),
        (d) => updateWorksStatusMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async updateWorkIdentity(workerStatus: string): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(
        this._userApiService.updateWorkIdentity(jsonText({ userId, workerStatus })),
        (d) => updateWorksStatusMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async getWorkIdentity(userId: string): Promise<string | undefined> {
      const r = await convert(this._userApiService.getWorkIdentity(userId), (d) =>
        getWorksStatusMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }
  };
}
