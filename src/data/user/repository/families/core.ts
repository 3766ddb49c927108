import type { UserApiService } from '../../../../api/user_api_service';
import { Json, readObject } from '../../../../common/json';
import { socketIO } from '../../../../push/push_module';
import { downloadApiService, userApiService } from '../../../api_service_module';
import { AppPreference } from '../../../preference/app_preference';

/** Compact JSON text of a map, keys in the order written. */
export const jsonText = (map: { [key: string]: Json | undefined }): string =>
  JSON.stringify(map, (_k, v) => v ?? null);

/** The one field of a record that a mapper may not have built: no record is a missing-member error. */
export function fieldOf<R, K extends keyof R>(record: R | undefined, key: K): R[K] {
  if (record === undefined || record === null)
    throw new TypeError(`no record to read "${String(key)}" from`);
  return record[key];
}

/** `data["user"]` of a login or profile reply; `data` itself must be an object. */
export function userEntry(data: unknown): unknown {
  return readObject(data, 'data').user;
}

/** The service and preferences that every family of the user repository works with. */
export class UserRepositoryCore {
  protected readonly _userApiService: UserApiService;
  protected readonly _appPreference: AppPreference;

  /**
   * Built bare, as the app's modules build it, it takes the shared services and preferences and
   * starts the push socket; given a service (tests), it starts only the `startPush` handed in.
   */
  constructor(service?: UserApiService, appPreference?: AppPreference, startPush?: () => unknown) {
    if (service) {
      this._userApiService = service;
    } else {
      this._userApiService = userApiService();
      downloadApiService();
    }
    this._appPreference = appPreference ?? AppPreference.instance();
    (startPush ?? (service ? () => undefined : () => socketIO(AppPreference.instance())))();
  }

  protected storedId(): Promise<string> {
    return this._appPreference.userId();
  }
}

/**
 * What a family mixin extends: the core or a class already built on it. TypeScript takes a class
 * as a mixin base only when its constructor is written with `any[]`.
 */
export type UserRepositoryBase = new (...args: any[]) => UserRepositoryCore;
