/*
 * Mixes subscription settings, subscriber lists and audience analysis into a repository class.
 * Some calls take a user or subscription id from the caller and start at once; those for the
 * current user read the stored id first. Replies become records through fromJson or a module-level
 * mapper, and the calls that change a setting return only its isSuccess flag. An absent data map
 * therefore ends differently from call to call, depending on the mapper and on whether fieldOf
 * opens the record.
 */
import { int, JsonObject, readKey, readObject } from '../../../../common/json';
import { log } from '../../../../common/log';
import { UserProductList } from '../../../../domain/product/model/works';
import {
  DataAnalysis,
  SubscribeSet,
  SubscribeSwitch,
  UserNowSubscribeList,
  UserOldSubscribeList,
  UserSubscribe,
  UserSubscribeChooseNum,
  UserSubscribeFansList,
  UserSubscribeList,
} from '../../../../domain/subscribe/model/subscribe';
import type { SubscriptionsRepository } from '../../../../domain/user/repository/families/subscriptions';
import { convert } from '../../../transformer/future_transformer';
import * as M from '../../mapper/user_mappers';
import { fieldOf, jsonText, UserRepositoryBase } from './core';

const createProductMapper = new M.CreateProductMapper();
const userSubscribeMapper = new M.UserSubscribeMapper();
const ifSubscribingMapper = new M.IfSubscribingMapper();
const ifPreviousSubscribMapper = new M.IfPreviousSubscribMapper();
const dataAnalysisMapper = new M.DataAnalysisMapper();

export function SubscriptionsFamily<B extends UserRepositoryBase>(Base: B) {
  return class SubscriptionsMixin extends Base implements SubscriptionsRepository {
    subscribeSwitch(): Promise<SubscribeSwitch> {
      return convert(this._userApiService.getSubscribeSwitch(), (d) => SubscribeSwitch.fromJson(d));
    }

    scribeGet(userId: string): Promise<SubscribeSet> {
      return convert(this._userApiService.getSubscribeSet(userId), (d) => SubscribeSet.fromJson(d));
    }

    async scribeSet(map: JsonObject): Promise<boolean | undefined> {
      // The map goes out as the caller built it, with no stored id added. Plain JSON.stringify
      // leaves out a key whose value is undefined, where jsonText would write null.
      const r = await convert(this._userApiService.addSubscribeSet(JSON.stringify(map)), (d) =>
        createProductMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    /**
     * The mapper is strict, so a reply without data rejects the call. That is why the result needs
     * no undefined, unlike GenderAndType below.
     */
    async userScribe(subscribeId: string): Promise<UserSubscribe> {
      const userId = await this.storedId();
      return convert(this._userApiService.userSubScribe(jsonText({ userId, subscribeId })), (d) =>
        userSubscribeMapper.map(d),
      );
    }

    /**
     * isSubscribe is read with the int reader and handed on in the record; deciding what a given
     * number means is left to the caller. A data value that is not an object fails in readObject.
     */
    subscribeChoose(userId: string, subscribeId: string): Promise<UserSubscribeChooseNum> {
      return convert(
        this._userApiService.subscribeChoose(userId, subscribeId),
        (d) =>
          new UserSubscribeChooseNum({
            isSubscribe: readKey(readObject(d, 'data'), 'isSubscribe', int),
          }),
      );
    }

    userScribeList(userId: string): Promise<UserSubscribeList> {
      return convert(this._userApiService.subscribeUserList(userId), (d) =>
        UserSubscribeList.fromJson(d),
      );
    }

    subscribeFans(subscribeId: string): Promise<UserSubscribeFansList> {
      return convert(this._userApiService.subscribeFans(subscribeId), (d) =>
        UserSubscribeFansList.fromJson(d),
      );
    }

    userNowScribeList(userId: string): Promise<UserNowSubscribeList> {
      return convert(this._userApiService.accountNowSubscribe(userId), (d) =>
        UserNowSubscribeList.fromJson(d),
      );
    }

    userOldScribeList(userId: string): Promise<UserOldSubscribeList> {
      return convert(this._userApiService.accountOldSubscribe(userId), (d) =>
        UserOldSubscribeList.fromJson(d),
      );
    }

    /**
     * The setting is a number and stays one in the JSON text: a call with 1 sends
     * isTheSubscription as 1, without quotes. ifPreviousSubscrib works the same way under its own
     * key, pastTheSubscription.
     */
    async ifSubscribing(isTheSubscription: number): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(
        this._userApiService.ifSubscribing(jsonText({ userId, isTheSubscription })),
        (d) => ifSubscribingMapper.map(d),
      );
      // Throws when the mapper gave no record, so a missing data map is not mistaken for a refused
      // change.
      return fieldOf(r, 'isSuccess');
    }

    async ifPreviousSubscrib(pastTheSubscription: number): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(
        this._userApiService.ifPreviousSubscrib(jsonText({ userId, pastTheSubscription })),
        (d) => ifPreviousSubscribMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    /**
     * Page and page size go to the service unchanged, with no check of their range; the list holds
     * just what that one request returned.
     */
    async subscribeUserProduct(page: number, pageSize: number): Promise<UserProductList> {
      const id = await this.storedId();
      return convert(this._userApiService.subscribeWorks(id, page, pageSize), (d) =>
        UserProductList.fromJson(d),
      );
    }

    async GenderAndType(): Promise<DataAnalysis | undefined> {
      const id = await this.storedId();
      // The added step logs the reply and must return it, because convert waits for the value this
      // promise gives. Without the return, convert would receive undefined in place of the reply.
      const request = this._userApiService.GenderAndType(id).then((reply) => {
        log.info('返回结果：' + JSON.stringify(reply));
        return reply;
      });
      // Only the chooseScale entry reaches the mapper. For a data value of {} the entry is
      // undefined and so is the result, while a null data fails earlier, in readObject.
      return convert(request, (d) => dataAnalysisMapper.map(readObject(d, 'data').chooseScale));
    }
  };
}
