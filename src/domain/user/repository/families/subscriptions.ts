/*
 * Contract for both sides of a subscription: the creator's packages and fans, and the subscriber's
 * choices and lists.
 */
import type { JsonObject } from '../../../../common/json';
import type { UserProductList } from '../../../product/model/works';
import type {
  DataAnalysis,
  SubscribeSet,
  SubscribeSwitch,
  UserNowSubscribeList,
  UserOldSubscribeList,
  UserSubscribe,
  UserSubscribeChooseNum,
  UserSubscribeFansList,
  UserSubscribeList,
} from '../../../subscribe/model/subscribe';

/** Subscription settings, subscribing, subscribers and subscribed works. */
export interface SubscriptionsRepository {
  subscribeSwitch(): Promise<SubscribeSwitch>;
  scribeGet(userId: string): Promise<SubscribeSet>;
  /**
   * The map is loosely typed, so the compiler won't catch a misspelt key.
   */
  scribeSet(map: JsonObject): Promise<boolean | undefined>;
  userScribe(subscribeId: string): Promise<UserSubscribe>;
  /**
   * Here `isSubscribe` is a package number, not a flag: 2 points to `name2` and `price2` of
   * `GetSubscribeSet`.
   */
  subscribeChoose(userId: string, subscribeId: string): Promise<UserSubscribeChooseNum>;
  userScribeList(userId: string): Promise<UserSubscribeList>;
  subscribeFans(subscribeId: string): Promise<UserSubscribeFansList>;
  userNowScribeList(userId: string): Promise<UserNowSubscribeList>;
  userOldScribeList(userId: string): Promise<UserOldSubscribeList>;
  /**
   * Takes a number like the `isTheSubscription` field of `LoginResult`, where 1 makes the current
   * list public; `ifPreviousSubscrib` takes the past-list counterpart.
   */
  ifSubscribing(isTheSubscription: number): Promise<boolean | undefined>;
  ifPreviousSubscrib(pastTheSubscription: number): Promise<boolean | undefined>;
  subscribeUserProduct(page: number, pageSize: number): Promise<UserProductList>;
  GenderAndType(): Promise<DataAnalysis | undefined>;
}
