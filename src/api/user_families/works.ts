/*
 * Sends the requests for publishing, changing, liking, reporting and listing works, through the
 * outermost family mixin. Writes mostly forward text the caller has serialized, with PUT or POST
 * chosen per operation, while reads are GETs with their ids and paging values in the query. Liking
 * and asking whether a work is liked are separate requests, and no result is cached between them.
 */
import type { JsonResponse } from '../json_response';
import { query } from '../request';
import { text, UserApiBase } from './core';

/**
 * Publishing, editing and deleting works, likes, counters, reports, browsing history and
 * recommendations. A work's comments are operations of the home service.
 */
export interface WorksApi {
  createProduct(body: string): Promise<JsonResponse>;
  createVideoProduct(body: string): Promise<JsonResponse>;
  editDelProduct(body: string): Promise<JsonResponse>;
  deleteProduct(worksId: string): Promise<JsonResponse>;
  likeWorks(body: string): Promise<JsonResponse>;
  unlikeWorks(body: string): Promise<JsonResponse>;
  isLikeWorks(likedWorksId: string, likedPostId: string): Promise<JsonResponse>;
  getProductClickNum(userId: string, worksId: string): Promise<JsonResponse>;
  reportWorks(body: string): Promise<JsonResponse>;
  addBrowsing(body: string): Promise<JsonResponse>;
  getBrowsing(userId: string, page: number, pageSize: number): Promise<JsonResponse>;
  recommendsList(userId: string, worksFormat: string): Promise<JsonResponse>;
  userProduct(
    userId: string,
    subscribeId: string,
    page: number,
    pageSize: number,
  ): Promise<JsonResponse>;
}

export function WorksApiFamily<B extends UserApiBase>(Base: B) {
  return class WorksApiMixin extends Base implements WorksApi {
    createProduct(body: string) {
      // Publishing uses PUT on a path of its own; a video goes to a different path through
      // `createVideoProduct`.
      return this.put('/upload/publishWork', text(body));
    }

    createVideoProduct(body: string) {
      return this.put('/upload/video', text(body));
    }

    editDelProduct(body: string) {
      // Shares the path `/upload` with `deleteProduct`; the HTTP method tells the two apart, so
      // changing POST here would change the operation.
      return this.post('/upload', text(body));
    }

    deleteProduct(worksId: string) {
      // The work's id is in the query; the empty map that the core's `delete` adds says nothing
      // about which work is meant.
      return this.delete('/upload' + query([['worksId', worksId]]));
    }

    likeWorks(body: string) {
      return this.post('/kelSor/likeWorks', text(body));
    }

    unlikeWorks(body: string) {
      return this.post('/kelSor/unlikeWorks', text(body));
    }

    isLikeWorks(likedWorksId: string, likedPostId: string) {
      // Takes its two ids as separate arguments, whereas `likeWorks` and `unlikeWorks` expect them
      // to be inside the text, if they are needed there.
      return this.get(
        'kelSor/isLikeWorks' +
          query([
            ['likedWorksId', likedWorksId],
            ['likedPostId', likedPostId],
          ]),
      );
    }

    getProductClickNum(userId: string, worksId: string) {
      return this.get(
        '/worksAllNum/worksId' +
          query([
            ['userId', userId],
            ['worksId', worksId],
          ]),
      );
    }

    reportWorks(body: string) {
      // A PUT, unlike the like and unlike calls, which are POSTs.
      return this.put('/report/insertReport', text(body));
    }

    addBrowsing(body: string) {
      return this.put('discover/addBrowsing', text(body));
    }

    getBrowsing(userId: string, page: number, pageSize: number) {
      // `page` and `pageSize` are forwarded as given, with no default, range check or knowledge of
      // whether the first page is 0 or 1.
      return this.get(
        '/set/getBrowsing' +
          query([
            ['userId', userId],
            ['page', page],
            ['pageSize', pageSize],
          ]),
      );
    }

    recommendsList(userId: string, worksFormat: string) {
      return this.get(
        '/recommends/getRecommends' +
          query([
            ['userId', userId],
            ['worksFormat', worksFormat],
          ]),
      );
    }

    userProduct(userId: string, subscribeId: string, page: number, pageSize: number) {
      // Four values go out in this order. `userId` and `subscribeId` are both strings and the last
      // two both numbers, so the compiler cannot catch a swap within either pair.
      return this.get(
        '/kelSor/user/works' +
          query([
            ['userId', userId],
            ['subscribeId', subscribeId],
            ['page', page],
            ['pageSize', pageSize],
          ]),
      );
    }
  };
}
