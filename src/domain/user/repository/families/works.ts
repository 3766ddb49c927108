/*
 * Contract for the life of a work, from publishing to its traces in history and recommendations;
 * writes mostly resolve to a flag, and lists to records.
 */
import type { Json } from '../../../../common/json';
import type { UpdateNewMessage } from '../../../common/model/flags';
import type {
  ProductClickNum,
  UserHistoryList,
  UserProductList,
  UserRecommentList,
} from '../../../product/model/works';

/**
 * Publishing, editing and deleting works, likes, counters, reports, browsing history and
 * recommendations. A work's comments are operations of the home repository.
 */
export interface WorksRepository {
  /**
   * The form is an open map of JSON values, so its keys are not checked at compile time here or in
   * the two calls below.
   */
  createProduct(form: { [key: string]: Json }): Promise<boolean | undefined>;
  createVideoProduct(form: { [key: string]: Json }): Promise<boolean | undefined>;
  editProduct(form: { [key: string]: Json }): Promise<boolean | undefined>;
  deleteProduct(worksId: string): Promise<boolean | undefined>;
  likeWorks(likedWorksId: string): Promise<boolean | undefined>;
  unlikeWorks(likedWorksId: string): Promise<boolean | undefined>;
  /**
   * Gives a number where `likeWorks` gives a boolean, so comparing it with `true` never matches; 0
   * and `undefined` are both falsy yet differ.
   */
  isLikeWorks(worksId: string): Promise<number | undefined>;
  productClickNum(userId: string, worksId: string): Promise<ProductClickNum>;
  reportWorks(worksId: string, text: string): Promise<UpdateNewMessage>;
  addBrowsing(workId: string): Promise<boolean | undefined>;
  userReviewHistory(page: number, pageSize: number): Promise<UserHistoryList>;
  recommentList(userId: string, worksFormat: string): Promise<UserRecommentList>;
  /**
   * Takes two user-side ids of the same type, so swapping them compiles.
   */
  userProduct(
    userId: string,
    subscribeId: string,
    page: number,
    pageSize: number,
  ): Promise<UserProductList>;
}
