/*
 * Sends the subscription requests through a mixin on the core: settings, subscribing, subscriber
 * lists and the works behind a subscription. Input arrives either as ready-made text or as
 * separate ids, and the ids go into the query of a GET or the body map of a POST, depending on the
 * operation. Paging is left to the caller, as no page position is kept here.
 */
import type { JsonResponse } from '../json_response';
import { query } from '../request';
import { map, text, UserApiBase } from './core';

/** Subscription settings, subscribing, subscribers and subscribed works. */
export interface SubscriptionsApi {
  getSubscribeSwitch(): Promise<JsonResponse>;
  getSubscribeSet(userId: string): Promise<JsonResponse>;
  addSubscribeSet(body: string): Promise<JsonResponse>;
  userSubScribe(body: string): Promise<JsonResponse>;
  subscribeChoose(userId: string, subscribeId: string): Promise<JsonResponse>;
  subscribeUserList(userId: string): Promise<JsonResponse>;
  subscribeFans(subscribeId: string): Promise<JsonResponse>;
  accountNowSubscribe(userId: string): Promise<JsonResponse>;
  accountOldSubscribe(userId: string): Promise<JsonResponse>;
  ifSubscribing(body: string): Promise<JsonResponse>;
  ifPreviousSubscrib(body: string): Promise<JsonResponse>;
  subscribeWorks(userId: string, page: number, pageSize: number): Promise<JsonResponse>;
  GenderAndType(userId: string): Promise<JsonResponse>;
}

export function SubscriptionsApiFamily<B extends UserApiBase>(Base: B) {
  return class SubscriptionsApiMixin extends Base implements SubscriptionsApi {
    getSubscribeSwitch() {
      // The one call in this family without input: neither a query nor a body is sent.
      return this.get('/subscribeSwitch/getIsOpen');
    }

    getSubscribeSet(userId: string) {
      return this.get('/set/getSubscribeSet' + query([['userId', userId]]));
    }

    addSubscribeSet(body: string) {
      // Saving uses PUT, while reading the same settings uses GET on a different path.
      return this.put('/set/addSubscribeSet', text(body));
    }

    userSubScribe(body: string) {
      return this.post('/kelSor/userSubScribe', text(body));
    }

    subscribeChoose(userId: string, subscribeId: string) {
      return this.post('/subscribeChoose/allid', map({ userId, subscribeId }));
    }

    subscribeUserList(userId: string) {
      // A list request, but sent as a POST with the id in the body map, unlike
      // `accountNowSubscribe`, which puts it in the query.
      return this.post('/subscribeUser/subscribeUserList', map({ userId }));
    }

    subscribeFans(subscribeId: string) {
      // The id goes out as `subscribeId`, not `userId`, so the two are not interchangeable here
      // even though both are strings.
      return this.get('/fanseAll/whoId' + query([['subscribeId', subscribeId]]));
    }

    accountNowSubscribe(userId: string) {
      return this.get('/subscribeUser/nowSubscribe' + query([['userId', userId]]));
    }

    accountOldSubscribe(userId: string) {
      return this.get('/subscribeUser/oldSubscribe' + query([['userId', userId]]));
    }

    ifSubscribing(body: string) {
      return this.post('/kelSor/isTheSubscription', text(body));
    }

    ifPreviousSubscrib(body: string) {
      return this.post('/kelSor/pastTheSubscription', text(body));
    }

    subscribeWorks(userId: string, page: number, pageSize: number) {
      // The input is split: page 2 with size 10 puts `page` 2 and `pageSize` 10 in the query,
      // while `userId` goes alone in the body map. Moving one to the other side changes the
      // request.
      return this.post(
        '/subscribeUser/subscribeWorks' +
          query([
            ['page', page],
            ['pageSize', pageSize],
          ]),
        map({ userId }),
      );
    }

    GenderAndType(userId: string) {
      return this.get('/chooseScale/data' + query([['userId', userId]]));
    }
  };
}
