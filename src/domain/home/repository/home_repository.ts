/*
 * Describes what the home side can ask for: likes, comments, discover sections, topics, search and
 * banners. Every operation is asynchronous, and the list operations resolve to a wrapper record
 * whose lists may be absent. Several take a user id as an argument, so the caller decides whose
 * view is requested.
 */
import type {
  DiscoverListType,
  DiscoverType,
  DiscoveryHome,
  DiscoveryMoreNew,
  GuessLike,
  GuessLikeList,
  LikeSeeWhat,
  ProductInfoList,
  ProductInfoSingleList,
  Search,
  TopicalityWorksList,
  ViewPager,
} from '../../discovery/model/discovery';
import type { Topicality } from '../../product/model/product_info';
import type { CommentList } from '../../product/model/works';
import type { InterMessage } from '../../setting/model/setting';

/** The home-side operations; failures as in `UserRepository`. */
export interface HomeRepository {
  bindingAlias(registrationId: string): Promise<boolean | undefined>;
  getInterMessage(): Promise<InterMessage>;
  /**
   * A number, unlike the booleans of the two setters below, so a caller should keep 0 apart from
   * undefined.
   */
  getIsLikeUser(likedUserId: string): Promise<number | undefined>;
  setLikeUser(likedUserId: string): Promise<boolean | undefined>;
  setUnLikeUser(likedUserId: string): Promise<boolean | undefined>;
  getProductComment(worksId: string): Promise<CommentList>;
  setProductComment(commentId: string, text: string, flag: number): Promise<boolean | undefined>;
  setLikeComment(likedCommentId: string): Promise<boolean | undefined>;
  setUnLikeComment(likedCommentId: string): Promise<boolean | undefined>;
  getDiscovery(): Promise<DiscoveryHome>;
  getDiscoveryMore(workType: string, page: number, pageSize: number): Promise<DiscoveryMoreNew>;
  /**
   * Resolves to raw lists per format; `getDiscoverTypeInfoList` takes the same paging but resolves
   * to `ProductInfo` records.
   */
  getDiscoverType(page: number, pageSize: number): Promise<DiscoverType>;
  getDiscoverTypeInfoList(page: number, pageSize: number): Promise<DiscoverListType>;
  /**
   * The raw counterpart of `guessLikeInfoList`; the two result types read the same `loveToSeeWhat`
   * key.
   */
  guessLike(page: number, pageSize: number): Promise<GuessLike>;
  guessLikeInfoList(page: number, pageSize: number): Promise<GuessLikeList>;
  likeLookList(userId: string): Promise<LikeSeeWhat>;
  getTopicality(): Promise<Topicality>;
  getTopicalityWorks(
    topicalityId: string,
    userId: string,
    page: number,
    pageSize: number,
  ): Promise<TopicalityWorksList>;
  getSearch(str: string): Promise<Search>;
  /**
   * Although one id is asked for, the work comes inside a list, which can be absent.
   */
  getProductInfo(worksId: string): Promise<ProductInfoSingleList>;
  getProductInfoList(
    worksId: string,
    userId: string,
    page: number,
    pageSize: number,
  ): Promise<ProductInfoList>;
  /** Falls back to the banners saved last when the request or its reading fails. */
  getLikeProduct(collectId: string): Promise<ViewPager[]>;
}
