/*
 * Adds the operations on published works to a repository base class: creating, editing and
 * deleting them, likes, reports, browsing history and lists. Requests go through `convert`, which
 * applies a mapper or a record's `fromJson` to the reply data. Operations done in the signed-in
 * user's name read the stored id first, while the lists and counters that can concern another user
 * take the id from the caller. Yes-or-no operations mostly reduce the record to its flag with
 * `fieldOf`.
 */
import type { JsonResponse } from '../../../../api/json_response';
import type { JsonObject } from '../../../../common/json';
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import {
  ProductClickNum,
  UserHistoryList,
  UserProductList,
  UserRecommentList,
} from '../../../../domain/product/model/works';
import type { WorksRepository } from '../../../../domain/user/repository/families/works';
import { convert } from '../../../transformer/future_transformer';
import * as M from '../../mapper/user_mappers';
import { fieldOf, jsonText, UserRepositoryBase } from './core';

const createProductMapper = new M.CreateProductMapper();
const likeWorksMapper = new M.LikeWorksMapper();
const unlikeWorksMapper = new M.UnlikeWorksMapper();
const isLikeWorksMapper = new M.IsLikeWorksMapper();
const addBrowsingMapper = new M.AddBrowsingMapper();

export function WorksFamily<B extends UserRepositoryBase>(Base: B) {
  return class WorksMixin extends Base implements WorksRepository {
    /**
     * The shared ending of create, edit and delete. The request is already under way when it
     * arrives here; this only waits for it, maps the reply and takes out the flag, so undefined
     * means that no flag was read.
     */
    private async created(request: Promise<JsonResponse>): Promise<boolean | undefined> {
      const r = await convert(request, (d) => createProductMapper.map(d));
      return fieldOf(r, 'isSuccess');
    }

    /**
     * The form is sent as the caller built it: no user id is added here, unlike in `likeWorks` or
     * `reportWorks`.
     */
    createProduct(form: JsonObject) {
      return this.created(this._userApiService.createProduct(JSON.stringify(form)));
    }

    createVideoProduct(form: JsonObject) {
      return this.created(this._userApiService.createVideoProduct(JSON.stringify(form)));
    }

    /**
     * Editing has a service call of its own but is read with the same mapper as creation, since
     * both answer with `isSuccess`.
     */
    editProduct(form: JsonObject) {
      return this.created(this._userApiService.editDelProduct(JSON.stringify(form)));
    }

    /**
     * Sends the bare id, not a JSON body like the other three callers of `created`.
     */
    deleteProduct(worksId: string) {
      return this.created(this._userApiService.deleteProduct(worksId));
    }

    async likeWorks(likedWorksId: string): Promise<boolean | undefined> {
      // Despite its name this holds the stored user id, the one who likes. The variable name is
      // also the key in the JSON body, so renaming it would change the request.
      const likedPostId = await this.storedId();
      const r = await convert(
        this._userApiService.likeWorks(jsonText({ likedWorksId, likedPostId })),
        (d) => likeWorksMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async unlikeWorks(likedWorksId: string): Promise<boolean | undefined> {
      const likedPostId = await this.storedId();
      const r = await convert(
        this._userApiService.unlikeWorks(jsonText({ likedWorksId, likedPostId })),
        (d) => unlikeWorksMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    /**
     * Gives the service's number and not a boolean: 1 is liked, 0 is not. As 0 and undefined are
     * both falsy, a caller has to compare explicitly to tell "not liked" from "no answer".
     */
    async isLikeWorks(worksId: string): Promise<number | undefined> {
      const id = await this.storedId();
      const r = await convert(this._userApiService.isLikeWorks(worksId, id), (d) =>
        isLikeWorksMapper.map(d),
      );
      return fieldOf(r, 'isWorksLike');
    }

    productClickNum(userId: string, worksId: string): Promise<ProductClickNum> {
      return convert(this._userApiService.getProductClickNum(userId, worksId), (d) =>
        ProductClickNum.fromJson(d),
      );
    }

    /**
     * Returns the whole record, so the caller reads `isSuccess` itself.
     */
    async reportWorks(worksId: string, text: string): Promise<UpdateNewMessage> {
      const userId = await this.storedId();
      return convert(this._userApiService.reportWorks(jsonText({ userId, worksId, text })), (d) =>
        UpdateNewMessage.fromJson(d),
      );
    }

    /**
     * The body key here is `workId`, where `reportWorks` sends `worksId`; the parameter names
     * decide this.
     */
    async addBrowsing(workId: string): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const r = await convert(this._userApiService.addBrowsing(jsonText({ userId, workId })), (d) =>
        addBrowsingMapper.map(d),
      );
      return fieldOf(r, 'isSuccess');
    }

    async userReviewHistory(page: number, pageSize: number): Promise<UserHistoryList> {
      const id = await this.storedId();
      return convert(this._userApiService.getBrowsing(id, page, pageSize), (d) =>
        UserHistoryList.fromJson(d),
      );
    }

    recommentList(userId: string, worksFormat: string): Promise<UserRecommentList> {
      return convert(this._userApiService.recommendsList(userId, worksFormat), (d) =>
        UserRecommentList.fromJson(d),
      );
    }

    /**
     * Both ids come from the caller and no stored id is read, so the page shown need not be the
     * signed-in user's.
     */
    userProduct(
      userId: string,
      subscribeId: string,
      page: number,
      pageSize: number,
    ): Promise<UserProductList> {
      return convert(this._userApiService.userProduct(userId, subscribeId, page, pageSize), (d) =>
        UserProductList.fromJson(d),
      );
    }
  };
}
