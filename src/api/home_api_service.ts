/*
 * Turns typed calls into HTTP requests for the feed, discovery and comment endpoints. An operation
 * builds its path, adds a query string or a body, and passes both to one of three private helpers,
 * which prefix the base address and hand over to `send`. That function performs the request on the
 * injected client and reads the reply into a `JsonResponse`. The service changes no state of its
 * own, so calls may overlap, and failures reach the caller as rejected promises.
 */
import type { AxiosInstance } from 'axios';

import { JsonResponse } from './json_response';
import { Body, query, requireArgs, send } from './request';

/** The feed, discovery and comment operations of the platform's service. */
export interface HomeApiService {
  bindingAlias(userId: string, registrationId: string): Promise<JsonResponse>;
  getMessage(userId: string): Promise<JsonResponse>;

  getIsLikeUser(likedPostId: string, likedUserId: string): Promise<JsonResponse>;
  /**
   * `body` is finished JSON text from the caller; it is sent as it stands, with no parsing or
   * checking here.
   */
  setLikeUser(body: string): Promise<JsonResponse>;
  setUnLikeUser(body: string): Promise<JsonResponse>;

  getProductComment(worksId: string, userId: string): Promise<JsonResponse>;
  setProductComment(body: string): Promise<JsonResponse>;
  setLikeComment(body: string): Promise<JsonResponse>;
  setUnLikeComment(body: string): Promise<JsonResponse>;

  /** `params` is required but never sent: the request is a GET. */
  getDiscovery(params: string): Promise<JsonResponse>;
  getDiscoveryMore(
    workType: string,
    userId: string,
    page: number,
    pageSize: number,
  ): Promise<JsonResponse>;
  getDiscoverType(userId: string, page: number, pageSize: number): Promise<JsonResponse>;
  guessLike(userId: string, page: number, pageSize: number): Promise<JsonResponse>;
  getLike(userId: string): Promise<JsonResponse>;
  getTopicality(): Promise<JsonResponse>;
  getTopicalityWorks(
    topicalityId: string,
    userId: string,
    page: number,
    pageSize: number,
  ): Promise<JsonResponse>;
  getSearch(str: string): Promise<JsonResponse>;
  /**
   * Takes the user first, whereas `getProductInfoList` takes the work first. Both are plain
   * strings, so swapped arguments compile without complaint.
   */
  getProductInfo(userId: string, worksId: string): Promise<JsonResponse>;
  getProductInfoList(
    worksId: string,
    userId: string,
    page: number,
    pageSize: number,
  ): Promise<JsonResponse>;
  getLikeProduct(collectId: string): Promise<JsonResponse>;
}

/**
 * Marks a string as ready-made body text, so `send` passes it on unchanged instead of encoding it
 * as JSON a second time.
 */
const text = (body: string): Body => ({ text: body });

export class _HomeApiService implements HomeApiService {
  constructor(
    private readonly _dio: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /**
   * The address is plain concatenation; no slash is added or removed. With a base ending in
   * "/api/", the path "/comment" gives "/api//comment" and "discover" gives "/api/discover". The
   * tests compare exact targets, so tidying the slashes in a path changes what is requested.
   */
  private get(path: string): Promise<JsonResponse> {
    return send(this._dio, { method: 'GET', url: this.baseUrl + path });
  }

  private post(path: string, body: Body): Promise<JsonResponse> {
    return send(this._dio, { method: 'POST', url: this.baseUrl + path, body });
  }

  private put(path: string, body: Body): Promise<JsonResponse> {
    return send(this._dio, { method: 'PUT', url: this.baseUrl + path, body });
  }

  bindingAlias(userId: string, registrationId: string) {
    return this.get(
      '/pushMessage/bindingAlias' +
        query([
          ['userId', userId],
          ['registrationId', registrationId],
        ]),
    );
  }

  /**
   * The id is not checked: a missing one is sent as the text "null", giving "?userId=null".
   */
  getMessage(userId: string) {
    return this.get('/pushMessage/getMessage' + query([['userId', userId]]));
  }

  getIsLikeUser(likedPostId: string, likedUserId: string) {
    return this.get(
      '/kelSor/isLike' +
        query([
          ['likedPostId', likedPostId],
          ['likedUserId', likedUserId],
        ]),
    );
  }

  setLikeUser(body: string) {
    return this.post('/kelSor/like', text(body));
  }

  setUnLikeUser(body: string) {
    return this.post('/kelSor/unlike', text(body));
  }

  getProductComment(worksId: string, userId: string) {
    return this.get(
      '/comment' +
        query([
          ['worksId', worksId],
          ['userId', userId],
        ]),
    );
  }

  /**
   * Shares the "/comment" path with `getProductComment`; the PUT method is what tells the two
   * apart.
   */
  setProductComment(body: string) {
    return this.put('/comment', text(body));
  }

  setLikeComment(body: string) {
    return this.post('/kelSor/likeComment', text(body));
  }

  setUnLikeComment(body: string) {
    return this.post('/kelSor/unlikeComment', text(body));
  }

  /**
   * Being `async` matters: the error thrown by `requireArgs` becomes a rejected promise, as
   * callers of the other operations expect, instead of a synchronous throw.
   */
  async getDiscovery(params: string) {
    requireArgs({ params });
    return this.get('discover');
  }

  /**
   * Pairs are written in the order listed, and numbers become plain text, so page 2 with size 10
   * ends in "&page=2&pageSize=10". No range is checked.
   */
  getDiscoveryMore(workType: string, userId: string, page: number, pageSize: number) {
    return this.get(
      'discover/getMore' +
        query([
          ['workType', workType],
          ['userId', userId],
          ['page', page],
          ['pageSize', pageSize],
        ]),
    );
  }

  getDiscoverType(userId: string, page: number, pageSize: number) {
    return this.get(
      'discover/getType' +
        query([
          ['userId', userId],
          ['page', page],
          ['pageSize', pageSize],
        ]),
    );
  }

  guessLike(userId: string, page: number, pageSize: number) {
    return this.get(
      '/likeWork/loveToSeeWhat' +
        query([
          ['userId', userId],
          ['page', page],
          ['pageSize', pageSize],
        ]),
    );
  }

  getLike(userId: string) {
    return this.get('/recommends/getLike' + query([['userId', userId]]));
  }

  getTopicality() {
    return this.get('/topicality');
  }

  getTopicalityWorks(topicalityId: string, userId: string, page: number, pageSize: number) {
    return this.get(
      '/topicality/getTopicalityWorks' +
        query([
          ['topicalityId', topicalityId],
          ['userId', userId],
          ['page', page],
          ['pageSize', pageSize],
        ]),
    );
  }

  /**
   * The search text may hold any characters; `query` encodes them, so "a&b" is sent as "str=a%26b"
   * and stays one parameter.
   */
  getSearch(str: string) {
    return this.get('like' + query([['str', str]]));
  }

  getProductInfo(userId: string, worksId: string) {
    return this.get(
      '/discover/getWroks' +
        query([
          ['userId', userId],
          ['worksId', worksId],
        ]),
    );
  }

  getProductInfoList(worksId: string, userId: string, page: number, pageSize: number) {
    return this.get(
      '/discover/getWorksList' +
        query([
          ['worksId', worksId],
          ['userId', userId],
          ['page', page],
          ['pageSize', pageSize],
        ]),
    );
  }

  /**
   * The id travels in the query although this is a PUT. The empty map still makes a body, "{}",
   * and with it the JSON content type; leaving it out would send neither.
   */
  getLikeProduct(collectId: string) {
    return this.put('collect' + query([['collectId', collectId]]), { map: {} });
  }
}
